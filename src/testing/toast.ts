import { screen } from '@testing-library/react-native';

/** The text of the toast on screen, or null when none is shown. */
export function toastText(): string | null {
  const toast = screen.queryByTestId('toast', { includeHiddenElements: true });
  if (!toast) return null;
  const found = toast.findAll((n) => typeof n.props.children === 'string');
  return (found[0]?.props.children as string | undefined) ?? null;
}
