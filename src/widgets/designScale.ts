import { useWindowDimensions } from 'react-native';

/** The screen width the designs are drawn for; fixed sizes from them scale with the screen. */
const DESIGN_WIDTH = 414;

/** The screen's width over the design width, read at every render: 360/414 on a 360 phone. */
export function useDesignScale(): number {
  const { width } = useWindowDimensions();
  return width / DESIGN_WIDTH;
}
