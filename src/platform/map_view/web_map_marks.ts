import type { MapPoint } from './map_host';

// The elements of the two positions the map is handed, for maplibre's markers in the browser:
// the user's own position (a blue dot in a halo) and the chevron (an arrow pointing north). They
// take no taps, so a tap on them is a tap on the map; each carries the position it stands on.

export type PositionMark = 'ownPosition' | 'chevron';

const SVG = 'http://www.w3.org/2000/svg';

function chevronPicture(): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('width', '26');
  svg.setAttribute('height', '26');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', 'M12 2 L20.5 21 L12 16.5 L3.5 21 Z');
  path.setAttribute('fill', '#E67E22');
  path.setAttribute('stroke', '#FFFFFF');
  path.setAttribute('stroke-width', '1.8');
  path.setAttribute('stroke-linejoin', 'round');
  svg.appendChild(path);
  return svg;
}

/** The element of one position mark, named for a screen reader. */
export function positionMarkElement(kind: PositionMark, testID: string, label: string): HTMLElement {
  const element = document.createElement('div');
  element.dataset.testid = testID;
  element.setAttribute('role', 'img');
  element.setAttribute('aria-label', label);
  element.style.pointerEvents = 'none';
  if (kind === 'chevron') {
    element.style.width = '26px';
    element.style.height = '26px';
    element.appendChild(chevronPicture());
  } else {
    element.style.cssText +=
      ';width:18px;height:18px;border-radius:50%;box-sizing:border-box;background:#1A73E8;' +
      'border:3px solid #FFFFFF;box-shadow:0 0 0 6px rgba(26,115,232,0.25),0 1px 3px rgba(0,0,0,0.35)';
  }
  return element;
}

/** Writes the position the mark stands on into it, for whoever reads the page. */
export function markPosition(element: HTMLElement, at: MapPoint): void {
  element.dataset.latitude = String(at.latitude);
  element.dataset.longitude = String(at.longitude);
}
