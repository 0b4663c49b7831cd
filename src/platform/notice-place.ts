/** A rectangle of the screen, as `getBoundingClientRect` gives it. */
export interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface NoticeRoom {
  /** The notice as drawn: its height and the columns it spans. */
  notice: { height: number; left: number; right: number };
  /** The top of the band the notice may take: below the page's header. */
  ceiling: number;
  /** The line the notice stays above: the page's footer, floating button or tab bar, else the screen's end. */
  floor: number;
  /** The space kept between the notice and what it sits above or below. */
  gap: number;
  /** The control just tapped, as far as it is in view. */
  tapped?: Box | undefined;
  /** The other fields and controls in view. */
  controls: Box[];
}

function overlap(a: Box, b: Box): boolean {
  return a.top < b.bottom && b.top < a.bottom && a.left < b.right && b.left < a.right;
}

/**
 * Where a bottom notice's lower edge goes: the lowest place above the floor that covers no field or
 * control, such as just above the floor or just below the control just tapped. Where every place
 * covers one, the control just tapped and the band below the header are kept clear first, and then
 * the fewest others are covered.
 */
export function noticeBottom(room: NoticeRoom): number {
  const { notice, ceiling, floor, gap, tapped, controls } = room;
  const lowest = floor - gap;
  const edges = [tapped, ...controls].flatMap((c) => (c ? [c.top - gap, c.bottom + gap + notice.height] : []));
  const places = [lowest, ...edges.filter((bottom) => bottom < lowest)];
  const cost = (bottom: number): number[] => {
    const box = { top: bottom - notice.height, bottom, left: notice.left, right: notice.right };
    return [
      tapped && overlap(box, tapped) ? 1 : 0,
      box.top < ceiling ? 1 : 0,
      controls.filter((c) => overlap(box, c)).length,
      // the lower, the nearer its usual place
      -bottom,
    ];
  };
  const better = (a: number[], b: number[]) => {
    const i = a.findIndex((v, k) => v !== b[k]);
    return i >= 0 && a[i]! < b[i]!;
  };
  return places.map((bottom) => ({ bottom, cost: cost(bottom) })).reduce((best, p) => (better(p.cost, best.cost) ? p : best)).bottom;
}

/** The part of the box within the band from `top` to `bottom`, or nothing where none of it is. */
export function clipped(box: Box, top: number, bottom: number): Box | undefined {
  const inside = { top: Math.max(box.top, top), bottom: Math.min(box.bottom, bottom), left: box.left, right: box.right };
  return inside.bottom > inside.top && inside.right > inside.left ? inside : undefined;
}
