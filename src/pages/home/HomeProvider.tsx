import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';

type HomeTab = { index: number; setIndex: (index: number) => void };

const HomeContext = createContext<HomeTab | null>(null);

/** Holds the index of the home shell's current tab; consumers re-render when it changes. */
export function HomeProvider({ children }: { children: ReactNode }) {
  const [index, setIndex] = useState(0);
  const value = useMemo(() => ({ index, setIndex }), [index]);
  return <HomeContext.Provider value={value}>{children}</HomeContext.Provider>;
}

export function useHomeTab(): HomeTab {
  const value = useContext(HomeContext);
  if (!value) throw new Error('useHomeTab outside HomeProvider');
  return value;
}
