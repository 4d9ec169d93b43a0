import type { Page } from 'playwright-core';

/** Course codes drawn on one line each, in their cells, on the shown grid of that test id. */
export function codesOnOneLine(page: Page, grid: string) {
  return page.evaluate((testId) => {
    const shown = [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)].find(
      (element) => element.checkVisibility(),
    );
    const cells = [...(shown?.querySelectorAll<HTMLElement>('[role="button"]') ?? [])].filter(
      (cell) => (cell.textContent ?? '').trim() !== '',
    );
    return cells.map((cell) => {
      const code = cell.firstElementChild as HTMLElement;
      const size = parseFloat(getComputedStyle(code).fontSize);
      return {
        cell: cell.dataset.testid,
        oneLine: code.getBoundingClientRect().height < size * 1.8,
        inside: code.getBoundingClientRect().right <= cell.getBoundingClientRect().right + 0.5,
        readable: size >= 8,
      };
    });
  }, grid);
}

/** The codes of `codesOnOneLine` that are broken, cut or too small to read. */
export const unreadableCodes = (codes: Awaited<ReturnType<typeof codesOnOneLine>>) =>
  codes.filter(({ oneLine, inside, readable }) => !(oneLine && inside && readable));

/**
 * Each row of the shown edit grid: its height, and whether its period number and its start time
 * each keep to one line; and whether the grid scrolls in its room.
 */
export function editRows(page: Page) {
  return page.evaluate(() => {
    const grid = [...document.querySelectorAll<HTMLElement>('[data-testid="edit-timetable-grid"]')]
      .filter((element) => element.checkVisibility())
      .at(0);
    const rows = [...(grid?.querySelectorAll<HTMLElement>('[data-testid^="edit-row-"]') ?? [])];
    const room = grid?.parentElement?.parentElement;
    return {
      scrolls: !!room && room.scrollHeight > room.clientHeight + 1,
      rows: rows.map((row) => {
        const number = row.firstElementChild?.firstElementChild as HTMLElement;
        const time = number.lastElementChild;
        const size = parseFloat(getComputedStyle(number).fontSize);
        return {
          period: number.textContent,
          tall: row.getBoundingClientRect().height >= 24,
          oneLine:
            number.getBoundingClientRect().height < size * 2.8 &&
            time?.getClientRects().length === 1,
        };
      }),
    };
  });
}

/** The rows of `editRows` lower than 24 px or whose period number or time wraps. */
export const unreadableRows = (rows: Awaited<ReturnType<typeof editRows>>['rows']) =>
  rows.filter(({ tall, oneLine }) => !(tall && oneLine));
