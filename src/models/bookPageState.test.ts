/*
 * Checks the state records of the picture-book pages: equality and hash codes, text form, the JSON
 * they write, and which of these abilities a record goes without. The books come from one JSON
 * fixture read through PictureBookItem. A shared builder wraps a given list in otherwise fixed
 * filters and flags, so two states built with it can differ in their books alone.
 */
import { describe, expect, test } from 'vitest';
import { BookReadingState, HomeBookState, PictureBookListQuery } from './bookPageState';
import fixture from './fixtures/pictureBook.json';
import { PictureBookItem } from './pictureBook';

const books = fixture.bookList.data.list.map((json) => PictureBookItem.fromJson(json));
const state = (list: readonly PictureBookItem[]) =>
  HomeBookState.create({
    level: 1,
    theme: 0,
    page: 2,
    hadDone: 0,
    orderType: 1,
    pictureBookList: list,
    isLoading: false,
    hasReachedEnd: false,
    error: false,
  });

describe('BookReadingState', () => {
  // Each row holds step and flag of one state, then of the other, then the expected result. The
  // second row differs only in the step and the third only in the flag, so each field has to count
  // by itself.
  test.each([
    [-1, true, -1, true, true],
    [-1, true, 4, true, false],
    [1, false, 1, true, false],
  ])('step %s/%s against step %s/%s: equal %s', (s1, g1, s2, g2, equal) => {
    const a = BookReadingState.create({ step: s1, hasPlayReadingGuide: g1 });
    const b = BookReadingState.create({ step: s2, hasPlayReadingGuide: g2 });
    expect(a.equals(b)).toBe(equal);
    // Unequal states may still share a hash code, so only equal pairs are held to matching ones.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  test('prints and writes its two fields; a copy keeps the guide flag', () => {
    const s = BookReadingState.create({ step: 3, hasPlayReadingGuide: true });
    expect(s.toString()).toBe('BookReadingState(step: 3, hasPlayReadingGuide: true)');
    expect(JSON.stringify(s)).toBe('{"step":3,"hasPlayReadingGuide":true}');
    expect(s.copyWith({ step: -1 }).hasPlayReadingGuide).toBe(true);
  });
});

describe('HomeBookState', () => {
  test('equal books in the same order are equal across list objects; another order is not', () => {
    // Reading the fixture a second time gives new book objects, so equality has to come from their
    // contents and not from shared references.
    const again = fixture.bookList.data.list.map((json) => PictureBookItem.fromJson(json));
    expect(state(books).equals(state(again))).toBe(true);
    expect(state(books).hashCode()).toBe(state(again).hashCode());
    // Needs at least two differing books in the fixture, since a reversed list of one is the same
    // list.
    expect(state(books).equals(state([...again].reverse()))).toBe(false);
  });

  test('writes field names in order, books through their own writer, an empty list as []', () => {
    const json = state([]).toJson();
    expect(Object.keys(json)).toEqual([
      'level',
      'theme',
      'page',
      'hadDone',
      'orderType',
      'pictureBookList',
      'isLoading',
      'hasReachedEnd',
      'error',
    ]);
    expect(json.pictureBookList).toEqual([]);
    expect(state(books).toJson().pictureBookList).toEqual(fixture.bookList.data.list);
  });

  test('text form', () => {
    expect(state([]).toString()).toBe(
      'HomeBookState(level: 1, theme: 0, page: 2, hadDone: 0, orderType: 1, pictureBookList: [], ' +
        'isLoading: false, hasReachedEnd: false, error: false)',
    );
  });
});

describe('PictureBookListQuery', () => {
  const query = PictureBookListQuery.create({
    level: 2,
    theme: 0,
    page: 3,
    hadDone: 0,
    orderType: 1,
    pageLimit: 9,
  });

  test('prints five indented lines and a closing indent, without the page limit', () => {
    expect(query.toString()).toBe(
      '      level: 2\n      theme: 0\n      page: 3\n      hadDone: 0\n      orderType: 1\n    ',
    );
  });

  test('is a plain object: equal only to itself, no writer', () => {
    expect(query.equals(query)).toBe(true);
    // A copy without changes holds the same six values, so the false result shows that identity
    // decides here.
    expect(query.equals(query.copyWith())).toBe(false);
    expect('toJson' in query).toBe(false);
  });
});
