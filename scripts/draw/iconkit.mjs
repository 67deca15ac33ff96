// Two looks for line icons built from the same layers:
// plain: grey outlines only (hidden lines removed, background left transparent);
// bold: each layer filled (yellow unless it says otherwise) with a dark outline.
import { P } from './color.mjs';
import { stroke, subtract, union } from './shapes.mjs';

export const LINE = 1.7;

// layers: bottom to top, each { shape, fill?, marks?: [shape], markFill?, line? }.
// marks are details drawn on top of the layer (filled dark in bold, grey in plain).
export function drawIcon(c, layers, { look = 'bold', line = LINE, plainColor = P.grey } = {}) {
  if (look === 'plain') {
    layers.forEach((layer, i) => {
      const above = layers.slice(i + 1).map((l) => l.shape);
      const hide = (s) => (above.length ? subtract(s, union(...above)) : s);
      // Solid parts (poles, bands) stay solid; the rest becomes an outline.
      c.fill(
        hide(layer.noOutline ? layer.shape : stroke(layer.shape, layer.line ?? line)),
        plainColor,
      );
      for (const m of layer.marks ?? []) c.fill(hide(m), plainColor);
    });
    return;
  }
  for (const layer of layers) {
    c.fill(layer.shape, layer.fill ?? P.yellow);
    if (!layer.noOutline)
      c.fill(stroke(layer.shape, layer.line ?? line), layer.lineColor ?? P.dark);
    for (const m of layer.marks ?? []) c.fill(m, layer.markFill ?? P.dark);
  }
}
