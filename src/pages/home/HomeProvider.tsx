import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';

type HomeTab = { index: number; setIndex: (index: number) => void };

const HomeContext = createContext<HomeTab | null>(null);

/** Holds the index of the home shell's current tab; consumers re-render when it changes. */
export function HomeProvider({ children, initial = 0 }: { children: ReactNode; initial?: number }) {
  const [index, setIndex] = useState(initial);
  const value = useMemo(() => ({ index, setIndex }), [index]);
  return <HomeContext.Provider value={value}>{children}</HomeContext.Provider>;
}

export function useHomeTab(): HomeTab {
  const value = useContext(HomeContext);
  if (!value) throw new Error('useHomeTab outside HomeProvider');
  return value;
}
