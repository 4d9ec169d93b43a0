/*
 * Runs the browser's calendar download with the object URL calls and the link's click replaced,
 * and follows the blob's address from creation to release.
 */
import { downloadFile } from './calendar';

describe('downloadFile', () => {
  it('clicks a hidden link to a calendar blob named after the file and frees it later', () => {
    jest.useFakeTimers();
    const createObjectURL = jest.fn((_blob: Blob) => 'blob:vesk');
    const revokeObjectURL = jest.fn();
    Object.assign(URL, { createObjectURL, revokeObjectURL });
    const clicked: HTMLAnchorElement[] = [];
    // A plain `function`, since an arrow function would not receive the clicked link as `this`.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });

    downloadFile('vesk-2016-1.ics', 'BEGIN:VCALENDAR');

    expect(clicked.map((link) => [link.download, link.href])).toEqual([
      ['vesk-2016-1.ics', 'blob:vesk'],
    ]);
    expect(createObjectURL.mock.calls[0][0].type).toBe('text/calendar;charset=utf-8');
    expect(document.body.contains(clicked[0])).toBe(false);
    // The address must outlive the click; the fake timers hold back its release until
    // `runAllTimers`.
    expect(revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:vesk');
    click.mockRestore();
    jest.useRealTimers();
  });
});
