import { launchBrowser } from '../e2e/harness';
import { benchCourses, returningUserRecord, storeOnPage } from './fixtures';
import { BENCH_ORIGIN, serveExport } from './staticRoute';
import { exportWeb, ROOT } from './webExport';
async function main() {
  await exportWeb(ROOT, '/tmp/dbg-drag', { env: { EXPO_PUBLIC_VESK_BENCH_STORE: '1' } });
  const b = await launchBrowser();
  const c = await b.newContext({ viewport: { width: 375, height: 667 } });
  await serveExport(c, '/tmp/dbg-drag');
  const courses = benchCourses(12, 3);
  await c.addInitScript(storeOnPage, returningUserRecord(courses));
  const p = await c.newPage();
  p.on('pageerror', (e) => console.log('err', e.message));
  await p.goto(`${BENCH_ORIGIN}/`);
  await p.getByLabel('Edit timetable').click();
  await new Promise((r) => setTimeout(r, 1500));
  console.log(await p.evaluate(() => { const s = (window as any).veskBenchStore; return s ? JSON.stringify({ nav: s.getState().nav, n: s.getState().timetableEdit.timetable.courses?.length }) : 'no store'; }));
  await p.evaluate((course) => (window as any).veskBenchStore.dispatch({ type: 'EDIT_TIMETABLE.COURSE.OPEN_COLOR_PICKER', course }), courses[0]);
  await new Promise((r) => setTimeout(r, 1000));
  console.log(await p.evaluate(() => JSON.stringify((window as any).veskBenchStore.getState().timetableEdit.colorPicker).slice(0, 200)));
  await p.screenshot({ path: '/tmp/dbg.png' });
  await b.close();
}
void main();
