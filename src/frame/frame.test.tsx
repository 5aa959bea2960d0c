/*
 * Checks which app bar actions `pageActions` gathers for an activity, and how the bar's shadow and
 * title style follow from the theme. Most activities and the theme come from the app's own
 * configuration module, so the expected ids and style values are tied to it and change with it.
 */
import { describe, expect, test } from 'vitest';
import { appBarTitleStyle, pageActions } from '@/frame/ActivityFrame';
import { appBarElevation } from '@/core/pageTheme';
import { aboutActivity, appTheme, homeDashboard, pdfReader1 } from '@/core/config/generated';
import { IconGlyph, PdfDocumentList, PdfReaderActivity, SearchType, type AppBarAction } from '@/core/records';

const share: AppBarAction = { id: 'share', button: () => null, menuTitle: 'Share', menuEntry: () => {} };
/**
 * Has both a search type and an action of its own, so Search, own actions and About all meet in
 * one list.
 */
const searchingReader = () =>
  new PdfReaderActivity({
    route: '/pdfreader_1_0123456789',
    icon: new IconGlyph(0xf1c1, 'FontAwesome5'),
    title: 'Shelf',
    searchType: SearchType.activityTags,
    documents: new PdfDocumentList([]),
    actions: [share],
  });

describe('frame action list', () => {
  test.each([
    ['the about page: no Search, no About', () => aboutActivity(), []],
    ['a searching dashboard: Search, then About', () => homeDashboard(), ['search', 'about']],
    [
      'a reader without search, with its own action: the action, then About',
      () => pdfReader1().copyWith({ actions: [share] }),
      ['share', 'about'],
    ],
    ['a searching reader: Search, its actions, About last', searchingReader, ['search', 'share', 'about']],
  ])('%s', (_name, activity, ids) => {
    expect(pageActions(activity()).map((a) => a.id)).toEqual(ids);
  });
});

describe('app bar look', () => {
  // The top byte is the alpha: 0xff is opaque, 0x80 about half (128 of 255), 0x00 clear. The other
  // three bytes are equal in every row, so alpha alone decides.
  test.each([
    ['an opaque bar keeps the default shadow', 0xff000c09, undefined],
    ['a translucent bar has none', 0x80000c09, 0],
    ['a transparent bar has none', 0x00000c09, 0],
  ])('%s', (_name, backgroundColor, elevation) => {
    const theme = { ...appTheme(), appBarStyle: { ...appTheme().appBarStyle!, backgroundColor } };
    expect(appBarElevation(theme)).toBe(elevation);
  });

  test('the bar title style lies over the base title style; none without one', () => {
    const theme = appTheme();
    expect(appBarTitleStyle(theme)).toEqual({
      ...theme.textStyles.titleLarge,
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      color: 0xffffffff,
    });
    // Without a bar title style the result is undefined, not the plain base style.
    expect(appBarTitleStyle({ ...theme, appBarStyle: { ...theme.appBarStyle!, titleStyle: undefined } })).toBeUndefined();
  });
});
