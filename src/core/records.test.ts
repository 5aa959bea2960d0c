/*
 * Checks the configuration records through their public behaviour: value equality and hashing, the
 * PDF reader's copy method, display names taken from paths, printed forms that hide secrets, and
 * the version texts. Three builder functions fill in the required fields, so a test spells out
 * just the field it varies. Each call builds a new record, and an equality that holds therefore
 * rests on contents and not on a shared instance. The icon is the one object the builders share,
 * and no test changes it.
 */
import { describe, expect, test } from 'vitest';
import {
  AboutActivity,
  DashboardActivity,
  DashboardEntry,
  IconGlyph,
  PdfDocumentEntry,
  PdfDocumentList,
  PdfReaderActivity,
  SearchType,
  aboutVersionLine,
  releaseText,
  CrashReportSettings,
  PingSettings,
  StoreSettings,
} from '@/core/records';

const icon = new IconGlyph(0xf129, 'FontAwesome5_Solid', 'pkg');

function about(developerPageUrl: string, aboutText = 'text') {
  return new AboutActivity({
    route: '/about',
    icon,
    title: 'About',
    searchType: SearchType.none,
    navigationStyle: 'null',
    publisherName: 'P',
    developerPageUrl,
    aboutText,
  });
}

function dashboard(entries: DashboardEntry[]) {
  return new DashboardActivity({
    route: '/dashboard_1_abcdef0123',
    icon,
    title: 'D',
    searchType: SearchType.activityTags,
    navigationStyle: 'drawer',
    entries,
    columnCount: 2,
  });
}

/**
 * `extra` is spread last, so a field named in it replaces the value above. Without an argument,
 * two calls give separate records with equal contents.
 */
function reader(extra: Partial<ConstructorParameters<typeof PdfReaderActivity>[0]> = {}) {
  return new PdfReaderActivity({
    route: '/pdfreader_1_abcdef0123',
    icon,
    title: 'Book',
    searchType: SearchType.none,
    navigationStyle: 'backButton',
    tags: ['pdf', 'book'],
    showAds: true,
    documents: new PdfDocumentList([new PdfDocumentEntry('downloaded_assets/x/file_1.pdf')]),
    ...extra,
  });
}

describe('record equality', () => {
  test('about records ignore the developer page address, in equality and hash', () => {
    const a = about('https://a.example/');
    const b = about('https://b.example/');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The address matches this time, so the changed text alone has to make the records differ.
    expect(a.equals(about('https://a.example/', 'other text'))).toBe(false);
  });

  test('dashboards compare equal whether or not their card cache is filled', () => {
    const entries = [new DashboardEntry('/r', 'k')];
    const a = dashboard(entries);
    const b = dashboard([new DashboardEntry('/r', 'k')]);
    // An empty array already counts as a filled cache, since an unfilled one is undefined. Only
    // `a` gets it.
    a.resolvedCards = [];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(dashboard([new DashboardEntry('/r', 'other')]))).toBe(false);
  });

  test('records of different kinds are never equal', () => {
    expect(reader().equals(dashboard([]))).toBe(false);
  });

  // In the third case the plain reader's subtitle is undefined, which must not compare equal to
  // the empty string.
  test.each([
    ['tags', { tags: ['pdf'] }],
    ['showAds', { showAds: false }],
    ['absent vs empty subtitle', { subtitle: '' }],
  ])('a PDF reader differing in %s is not equal', (_name, change) => {
    expect(reader().equals(reader(change))).toBe(false);
  });
});

describe('PdfReaderActivity.copyWith', () => {
  test('replaces navigation style and actions, keeps the rest, resets the fixed flags', () => {
    // The three overrides are the opposite of what the copy must end up with, so a value carried
    // over by mistake shows.
    const original = reader({ flagOptionA: false, flagOptionC: true, permissions: ['camera'] });
    const action = { id: 'share', button: () => null, menuTitle: 'Share', menuEntry: () => {} };
    const copy = original.copyWith({ navigationStyle: 'none', actions: [action] });
    expect(copy).not.toBe(original);
    expect(copy.navigationStyle).toBe('none');
    expect(copy.actions).toEqual([action]);
    expect([copy.route, copy.title, copy.tags, copy.documents]).toEqual([
      original.route,
      original.title,
      original.tags,
      original.documents,
    ]);
    expect([copy.flagOptionA, copy.flagOptionB, copy.flagOptionC, copy.pdfFlagA, copy.pdfFlagB]).toEqual([true, true, false, true, true]);
    expect(copy.permissions).toEqual([]);
    // Holds because the resets bring both flags and the permissions back to the constructor
    // defaults that `reader()` uses.
    expect(original.copyWith().equals(reader())).toBe(true);
  });
});

describe('PdfDocumentEntry display name', () => {
  test.each([
    ['downloaded_assets/r/file_17.pdf', '', 'file_17.pdf'],
    ['downloaded_assets/r/file_17.pdf', 'Book.pdf.pdf', 'Book.pdf.pdf'],
  ])('%s named %j shows %j', (path, name, shown) => {
    expect(new PdfDocumentEntry(path, name).displayName).toBe(shown);
  });
});

describe('settings records keep secrets out of their printed forms', () => {
  // The text searched for is only the leading part of the first two secrets, so a shortened secret
  // in the output fails too.
  test.each([
    [new CrashReportSettings('2718093', 'https://0123456789abcdef0123456789abcdef@crash.example/7'), '0123456789abcdef'],
    [new PingSettings('https://ping.example', '8f14e45f-ceea-467f-a0e6-0b7b2b0c4c11'), '8f14e45f'],
    [new StoreSettings('shop.example/', 'shpat-secret', true), 'shpat-secret'],
  ])('%s', (record, secret) => {
    expect(String(record)).not.toContain(secret);
    expect(JSON.stringify(record)).not.toContain(secret);
  });
});

describe('version texts', () => {
  test('release text and about line', () => {
    const app = { packageId: 'com.tomevera.reader', versionName: '1.0.1', versionCode: 1002, builderVersion: '2.34.7' };
    expect(releaseText(app)).toBe('com.tomevera.reader+1.0.1+1002@2.34.7');
    // A seven-digit code shows that no grouping separators enter the text.
    expect(releaseText({ ...app, versionCode: 1234567 })).toBe('com.tomevera.reader+1.0.1+1234567@2.34.7');
    expect(aboutVersionLine(app)).toBe('VERSION 2.34.7 / 1.0.1');
  });
});
