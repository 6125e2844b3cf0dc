// The outline of a Material icon as SVG path data, read from the icon's own element tree, so
// canvas pins paint the very glyphs the rest of the app shows (24-unit view box).
import type SvgIcon from '@mui/material/SvgIcon';
import { isValidElement, type ReactNode } from 'react';

type IconComponent = typeof SvgIcon;

interface ShapeProps {
  d?: string;
  cx?: string | number;
  cy?: string | number;
  r?: string | number;
  children?: ReactNode;
}

function collect(node: ReactNode, into: string[]): void {
  if (Array.isArray(node)) {
    for (const child of node) collect(child, into);
    return;
  }
  if (!isValidElement<ShapeProps>(node)) return;
  const { d, cx, cy, r, children } = node.props;
  if (node.type === 'path' && d) into.push(d);
  else if (node.type === 'circle' && r !== undefined) {
    const [x, y, radius] = [Number(cx ?? 0), Number(cy ?? 0), Number(r)];
    into.push(
      `M${x - radius} ${y}a${radius} ${radius} 0 1 0 ${2 * radius} 0a${radius} ${radius} 0 1 0 ${-2 * radius} 0z`,
    );
  } else collect(children, into);
}

/**
 * An icon made by the library's icon factory is a memo over a forward-ref render function that
 * returns the SVG element with its shapes as children; calling that function yields them.
 */
export function iconPaths(icon: IconComponent): string[] {
  const render = (icon as unknown as { type?: { render?: (p: object, r: null) => ReactNode } }).type
    ?.render;
  if (typeof render !== 'function') return [];
  const element = render({}, null);
  if (!isValidElement<ShapeProps>(element)) return [];
  const paths: string[] = [];
  collect(element.props.children, paths);
  return paths;
}
