/*
 * Holds the picture map, the rendered PNG files, their SVG sources and the licence notes to one
 * list of names. The list is the reference: a picture added or removed has to change in it, in the
 * map and on disk together, or a check below fails. Sizes are read straight from the file bytes
 * and the SVG text, without an image library.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Images } from './index';

// Every picture the screens ask for by name, grouped by where it shows.
const PICTURE_NAMES = [
  // back, close and small controls
  'chevron-left-gray',
  'chevron-down-gray',
  'chevron-up-gray',
  'chevron-down',
  'chevron-up',
  'chevron-right',
  'chevron-right-white',
  'ic_close_nav',
  'ic_close_nav_lg',
  'ic_menu_ellipsis',
  'settings-menu',
  're-center',
  'clear',
  'ic_down',
  'ic_checklist_blue',
  // round action buttons
  'directions',
  'phone',
  'message',
  'ok-active',
  'ok-inactive',
  'photo',
  'photo-done',
  'sign',
  'sign-done',
  'cash_payment_inactive',
  'cash_payment_active',
  'add',
  'ic_location_circle',
  'ic_location_nav',
  'ic_account_tb',
  'deliveries',
  // menu entries
  'ic-call',
  'ic-help',
  'ic_world',
  'ic_reassign',
  'ic_redispatch',
  'ic_refund',
  'ic_call',
  'ic_help',
  'ic_cancel',
  'ic_delete',
  // order detail cards
  'ic_orders',
  'ic_order_payment',
  // managers' tab bar
  'ic_order',
  'ic_dashboard',
  'ic_setting',
  // settings, account and profile rows
  'wheel',
  'icon-deliveries',
  'pending',
  'profile',
  'get-help',
  'icon-reset',
  'users',
  'logout',
  'png',
  'phone-dark',
  'car',
  'icon-profile-edit',
  // order list rows
  'ic_list_waiting',
  'ic_list_pickingup',
  'ic_list_ontheway',
  'ic_list_error',
  'ic_list_delivered',
  'icn-returnedlist',
  'ic_list_canceled',
  // dashboard panels
  'ic_activity_waiting',
  'ic_activity_pickup',
  'ic_activity_ontheway',
  'ic_activity_delivered',
  // order timeline
  'activity-neworder',
  'ic_pending',
  'activity-looking',
  'activity-driverfound',
  'activity-pickedup',
  'activity-delivered',
  'activity-issue',
  'activity-cancelled',
  'activity-refund',
  'icn-returnedmain',
  // empty order list
  'empty_list_01',
  'empty_list_02',
  'empty_list_03',
  'empty_list_04',
  'empty_list_05',
  // home map markers
  'restaurant',
  'restaurant-offline',
  'pickup-marker',
  'dropoff-marker',
  'dropoff-marker-offline',
  'customer-dropoff-offer',
  // offer card, order cards and dialogs
  'pickup',
  'dropoff',
  'assigned-restaurant',
  'customer-dropoff',
  'rider',
  'location-services',
  'cancelled',
  'img-assigned',
  'driver-face',
  'green-check',
  // guest area
  'splash-logo',
  'splash-background-mod',
];

// The app icon, adaptive icon and splash image, rendered at one size for the build.
const APP_IMAGES = ['icon', 'adaptive-icon', 'splash-icon'];

const dir = __dirname;
/**
 * Holds one SVG for each name, the licence notes, and a subfolder app with the sources of the app
 * images.
 */
const sourceDir = path.join(dir, 'source');

/** Width and height from a PNG's header chunk; throws on anything that is not a PNG. */
function pngSize(file: string): { width: number; height: number } {
  const bytes = fs.readFileSync(file);
  const signature = '89504e470d0a1a0a';
  // A PNG opens with an 8-byte signature, then a 4-byte chunk length, so the type of the first
  // chunk stands at bytes 12 to 15.
  if (bytes.subarray(0, 8).toString('hex') !== signature || bytes.toString('ascii', 12, 16) !== 'IHDR') {
    throw new Error(`${file} is not a PNG`);
  }
  // The header's data begins at byte 16: width, then height, each a 4-byte big-endian number.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The picture's size in points, as its SVG source states it. */
function sourceSize(name: string): { width: number; height: number } {
  const text = fs.readFileSync(path.join(sourceDir, `${name}.svg`), 'utf8');
  // Looks at the opening svg tag alone, so the width of a shape further down is not taken for the
  // picture's.
  const root = /<svg\b[^>]*>/.exec(text)?.[0] ?? '';
  // The leading blank keeps stroke-width from matching. Only whole numbers in quotes count: "24"
  // gives 24, while "24px" or a missing attribute gives NaN, which fails the greater-than-zero
  // checks.
  const width = Number(/\swidth="(\d+)"/.exec(root)?.[1]);
  const height = Number(/\sheight="(\d+)"/.exec(root)?.[1]);
  return { width, height };
}

describe('the pictures of the app', () => {
  it('lists each name once', () => {
    // A set drops repeats, so a name listed twice makes it smaller than the list.
    expect(new Set(PICTURE_NAMES).size).toBe(PICTURE_NAMES.length);
  });

  it('maps exactly the names the screens use', () => {
    expect(Object.keys(Images).sort()).toEqual([...PICTURE_NAMES].sort());
  });

  it('maps each name to its own file', () => {
    // Reads the map as text to see the file each key points at. An entry such as 'ic-call':
    // require('./ic-call.png') yields the pair ic-call and ic-call.png; the quotes round the key
    // are optional.
    const index = fs.readFileSync(path.join(dir, 'index.ts'), 'utf8');
    const entries = [...index.matchAll(/'?([\w-]+)'?: require\('\.\/([^']+)'\)/g)].map(
      ([, key, file]) => [key, file],
    );
    // Without this count, entries the pattern fails to recognise would slip past the loop
    // unchecked.
    expect(entries).toHaveLength(PICTURE_NAMES.length);
    for (const [key, file] of entries) {
      expect(file).toBe(`${key}.png`);
    }
  });

  describe.each(PICTURE_NAMES)('%s', (name) => {
    it('is rendered at @1x, @2x and @3x of its size in points', () => {
      const points = sourceSize(name);
      expect(points.width).toBeGreaterThan(0);
      expect(points.height).toBeGreaterThan(0);
      // A source of 24 by 24 points needs files of 24, 48 and 72 pixels a side.
      const scales: [string, number][] = [
        [`${name}.png`, 1],
        [`${name}@2x.png`, 2],
        [`${name}@3x.png`, 3],
      ];
      for (const [file, scale] of scales) {
        expect(fs.existsSync(path.join(dir, file))).toBe(true);
        expect(pngSize(path.join(dir, file))).toEqual({
          width: points.width * scale,
          height: points.height * scale,
        });
      }
    });
  });

  it('keeps no source or rendered file that no name accounts for', () => {
    const names = new Set(PICTURE_NAMES);
    const strayPng = fs
      .readdirSync(dir)
      .filter((file) => file.endsWith('.png'))
      .map((file) => file.replace(/(@[23]x)?\.png$/, ''))
      .filter((name) => !names.has(name) && !APP_IMAGES.includes(name));
    // The listing does not go into subfolders, so the sources under app are not counted as strays.
    const straySvg = fs
      .readdirSync(sourceDir)
      .filter((file) => file.endsWith('.svg'))
      .map((file) => file.replace(/\.svg$/, ''))
      .filter((name) => !names.has(name));
    // Compared as one object, so a failure shows the stray files of both kinds at once.
    expect({ strayPng, straySvg }).toEqual({ strayPng: [], straySvg: [] });
  });

  it.each(APP_IMAGES)('has the app image %s at 1024 by 1024 from its own source', (name) => {
    expect(fs.existsSync(path.join(sourceDir, 'app', `${name}.svg`))).toBe(true);
    expect(pngSize(path.join(dir, `${name}.png`))).toEqual({ width: 1024, height: 1024 });
  });

  it('notes the origin of every source in the licence file', () => {
    const licences = fs.readFileSync(path.join(sourceDir, 'LICENSES.md'), 'utf8');
    // The backticks make the whole name count: an entry for `phone-dark` does not cover `phone`.
    const unlisted = PICTURE_NAMES.filter((name) => !licences.includes(`\`${name}\``));
    expect(unlisted).toEqual([]);
    expect(licences).toContain('MIT License');
  });
});
