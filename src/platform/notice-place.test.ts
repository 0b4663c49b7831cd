/*
 * Checks where `noticeBottom` puts a notice among the controls in view, and how `clipped` trims a
 * control first. Each row of the table changes a few fields of a default room and names the
 * expected lower edge; one shared body then also checks rules that hold for every row.
 */
import { describe, expect, it } from 'vitest';
import { clipped, noticeBottom, type Box, type NoticeRoom } from './notice-place';

/** A full-width band of a 390 px wide phone. */
const band = (top: number, bottom: number): Box => ({ top, bottom, left: 2, right: 388 });
/** A two-line notice, as Ionic draws it at that width. */
const twoLines = { height: 68, left: 8, right: 382 };
/**
 * Unless a row overrides them, the lowest place is 844 - 8 = 836.
 */
const room = (r: Partial<NoticeRoom>): NoticeRoom => ({ notice: twoLines, ceiling: 56, floor: 844, gap: 8, controls: [], ...r });
/**
 * Compares heights only, which is enough because each tapped box here is a full-width band. Edges
 * that merely touch do not count as covering.
 */
const covers = (bottom: number, height: number, box: Box) => bottom - height < box.bottom && box.top < bottom;

describe('the place of a bottom notice', () => {
  // Expected values follow from the candidate edges. With the floor at 583 and a field at 486 to
  // 530, the notice could end at 575 or 527 but would cover a field; 486 - 8 = 478 spans 410 to
  // 478 and is clear.
  it.each([
    { road: 'nothing in view: just above the floor', room: room({ floor: 583 }), bottom: 575 },
    {
      road: 'room below the button just tapped: there, rather than over the field above it',
      room: room({ notice: { ...twoLines, height: 48 }, tapped: band(696, 740), controls: [band(595, 667)] }),
      bottom: 836,
    },
    {
      road: 'the button just tapped ends the page: just above it',
      room: room({ floor: 583, tapped: band(535, 579), controls: [band(284, 302)] }),
      bottom: 527,
    },
    {
      road: 'a field just above the floor: in the first gap above it that fits the notice',
      room: room({ floor: 583, controls: [band(284, 302), band(358, 376), band(486, 530), band(535, 579)] }),
      bottom: 478,
    },
    {
      road: 'no place clear of everything: over a field, never over the button just tapped',
      room: room({ floor: 407, tapped: band(363, 407), controls: [band(70, 120), band(120, 176), band(222, 338)] }),
      bottom: 355,
    },
    {
      road: 'ticks every 48 px from the header down: over the fewest, as low as that allows',
      room: room({ floor: 464, controls: [73, 121, 169, 217, 265, 313, 361, 409].map((top) => ({ top, bottom: top + 18, left: 16, right: 34 })) }),
      bottom: 456,
    },
    {
      road: 'ticks only below the middle of a short screen: above them all',
      room: room({ floor: 464, controls: [217, 265, 313, 361, 409].map((top) => ({ top, bottom: top + 18, left: 16, right: 34 })) }),
      bottom: 209,
    },
    {
      road: 'a control beside a narrower notice is not under it',
      room: room({ notice: { height: 68, left: 162, right: 862 }, floor: 700, controls: [{ top: 600, bottom: 690, left: 0, right: 150 }] }),
      bottom: 692,
    },
    {
      road: 'no room above the button just tapped below the header: over the header rather than over the button',
      room: room({ floor: 300, tapped: band(100, 300) }),
      bottom: 92,
    },
  ])('$road', ({ room, bottom }) => {
    const placed = noticeBottom(room);
    expect(placed).toBe(bottom);
    expect(placed).toBeLessThanOrEqual(room.floor - room.gap);
    // Holds even where no place is clear, since covering the tapped control outweighs the other
    // costs.
    if (room.tapped) expect(covers(placed, room.notice.height, room.tapped)).toBe(false);
  });

  it('a control partly behind the tab bar counts by its part in view, and one wholly behind it not at all', () => {
    const submit = clipped(band(380, 424), 56, 407);
    expect(submit).toEqual(band(380, 407));
    // The lowest place, 399, would cover the button, so the notice ends 8 above its top: 380 - 8.
    expect(noticeBottom(room({ floor: 407, tapped: submit }))).toBe(372);
    // Clipping leaves top 410 below bottom 407, so no box remains.
    expect(clipped(band(410, 454), 56, 407)).toBeUndefined();
  });
});
