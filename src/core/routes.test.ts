import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { DRAWER_SCREENS } from './routes';

const APP = join(__dirname, '..', 'app');

// Every path the drawer, notices, links and redirects may open.
const ROUTE_FILES = [
  '_layout',
  'index',
  '(auth)/_layout',
  '(auth)/sign-in',
  '(drawer)/_layout',
  '(drawer)/account',
  '(drawer)/approvals',
  '(drawer)/ask',
  '(drawer)/chat/[id]',
  '(drawer)/chat/index',
  '(drawer)/dine/[outletId]',
  '(drawer)/dine/index',
  '(drawer)/dine/meal-plan',
  '(drawer)/dine/stock/count/[token]',
  '(drawer)/dine/stock/index',
  '(drawer)/dine/stock/place/[locationId]',
  '(drawer)/dine/stock/sheet/[id]',
  '(drawer)/dine/table/[tableId]',
  '(drawer)/documents',
  '(drawer)/front-desk/[id]',
  '(drawer)/front-desk/amend/[id]',
  '(drawer)/front-desk/check-in/[id]',
  '(drawer)/front-desk/day-report',
  '(drawer)/front-desk/extranet',
  '(drawer)/front-desk/guest/[id]',
  '(drawer)/front-desk/index',
  '(drawer)/front-desk/night-audit',
  '(drawer)/front-desk/room/[id]',
  '(drawer)/front-desk/shift',
  '(drawer)/handover/[askId]',
  '(drawer)/handover/index',
  '(drawer)/home',
  '(drawer)/housekeeping/index',
  '(drawer)/housekeeping/minibar/[room]',
  '(drawer)/housekeeping/minibar/index',
  '(drawer)/leave/new',
  '(drawer)/notifications',
  '(drawer)/on-site',
  '(drawer)/phone-book',
  '(drawer)/reports',
  '(drawer)/schedule',
  '(drawer)/work/[id]',
  '(drawer)/work/index',
];

const DRAWER_ORDER = [
  'home',
  'work/index',
  'work/[id]',
  'chat/index',
  'chat/[id]',
  'approvals',
  'handover/index',
  'handover/[askId]',
  'front-desk/index',
  'front-desk/[id]',
  'front-desk/check-in/[id]',
  'front-desk/amend/[id]',
  'front-desk/room/[id]',
  'front-desk/guest/[id]',
  'front-desk/night-audit',
  'front-desk/day-report',
  'front-desk/extranet',
  'front-desk/shift',
  'dine/index',
  'dine/[outletId]',
  'dine/table/[tableId]',
  'dine/meal-plan',
  'dine/stock/index',
  'dine/stock/count/[token]',
  'dine/stock/place/[locationId]',
  'dine/stock/sheet/[id]',
  'housekeeping/index',
  'housekeeping/minibar/index',
  'housekeeping/minibar/[room]',
  'reports',
  'ask',
  'phone-book',
  'documents',
  'on-site',
  'schedule',
  'leave/new',
  'notifications',
  'account',
];

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [relative(APP, path)];
  });
}

const onDisk = filesUnder(APP);

test('the app folder holds exactly the 43 route files, all .tsx', () => {
  expect(ROUTE_FILES).toHaveLength(43);
  expect(onDisk.every((file) => file.endsWith('.tsx'))).toBe(true);
  expect(onDisk.map((file) => file.replace(/\.tsx$/, '')).sort()).toEqual([...ROUTE_FILES].sort());
});

test('the drawer lists its 38 screens, every one of its files but the layout, in order', () => {
  const drawerFiles = ROUTE_FILES.filter((file) => file.startsWith('(drawer)/') && file !== '(drawer)/_layout');
  expect(DRAWER_SCREENS).toEqual(DRAWER_ORDER);
  expect([...DRAWER_SCREENS].sort()).toEqual(drawerFiles.map((file) => file.slice('(drawer)/'.length)).sort());
});

test.each(ROUTE_FILES.filter((file) => file.includes('[')))('%s is keyed by its parameter', (file) => {
  const param = /\[([A-Za-z]+)\]$/.exec(file)?.[1];
  const source = readFileSync(join(APP, `${file}.tsx`), 'utf8');
  expect(source).toMatch(new RegExp(`export default keyedBy\\('${param}', \\w+\\);`));
});
