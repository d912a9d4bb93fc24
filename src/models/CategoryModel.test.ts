/*
 * Checks reading, writing and refusal of category answers and of the search configuration. The
 * direct tests pin down where null and empty differ: an absent list or title reads as null, a new
 * record has empty lists, and a written answer must read back equal. Two tables then pass nested
 * samples to `malformedAnswers`, one per answer kind, to fix which record and key a misfit is
 * charged to and which nulls are let through.
 */
import { describe, expect, it } from 'vitest';
import { CategoryListModel, CategoryModel, SearchConfig } from './CategoryModel';
import { malformedAnswers, MISSING } from './readCases';

/**
 * The keys stand in the order `CategoryModel` declares them; the round-trip test compares JSON
 * text, where order counts.
 */
const entry = { id: 3, title: '饮料', parent_id: 0, name: '', logo: 'http://img/c.png' };

describe('category answers', () => {
  it('an answer of one category without "categories" has categories null, not the empty list of a new record', () => {
    const answer = CategoryListModel.fromJson({ brand: [entry] });
    expect(answer.categories).toBeNull();
    expect(answer.list).toBeNull();
    expect(CategoryListModel.create().categories).toEqual([]);
  });

  it('an entry without title has a null title, so a brand is labelled by its name', () => {
    // The null matters here: an empty text would not count as null, and the fallback to `name`
    // would not happen.
    expect(CategoryModel.fromJson({ id: 2, name: '品牌' })).toMatchObject({ title: null, name: '品牌' });
  });

  it('writing an entry read from only an id gives the five keys, four of them null', () => {
    // Comparing the text shows that a null field is written out as null and its key is not
    // dropped.
    expect(JSON.stringify(CategoryModel.toJson(CategoryModel.fromJson({ id: 3 })))).toBe(
      '{"id":3,"title":null,"parent_id":null,"name":null,"logo":null}',
    );
  });

  it('a written answer reads back the same, nested entries included', () => {
    const answer = CategoryListModel.fromJson({ list: [entry, null], categories: [], brand: null });
    const text = JSON.stringify(CategoryListModel.toJson(answer));
    // Three cases must stay distinct in the text: a null element inside `list`, an empty
    // `categories`, and a null `brand`.
    expect(text).toBe(`{"list":[${JSON.stringify(entry)},null],"categories":[],"brand":null}`);
    expect(CategoryListModel.fromJson(JSON.parse(text))).toEqual(answer);
  });
});

describe('malformed category answers', () => {
  malformedAnswers(
    CategoryListModel,
    { list: [entry], categories: [entry], brand: [entry] },
    [
      ['an id as "3"', ['list', 0, 'id'], '3', 'CategoryModel', 'id'],
      ['a parent id as 0.5', ['categories', 0, 'parent_id'], 0.5, 'CategoryModel', 'parent_id'],
      ['a brand list that is an object', ['brand'], entry, 'CategoryListModel', 'brand'],
      ['a logo as a number', ['brand', 0, 'logo'], 1, 'CategoryModel', 'logo'],
    ],
    [
      ['no categories', ['categories'], MISSING, ['categories'], null],
      ['a null entry', ['list', 0], null, ['list'], [null]],
    ],
  );

  // A text in a list has no record of its own, so a bad word is charged to the owner with its
  // index, as in `suggest[1]`. A null word is accepted and keeps its place, giving [null, '茶'].
  malformedAnswers(
    SearchConfig,
    {
      suggest: ['水', '茶'],
      search: [
        { type: 1, field: 'price', category: 0, list: [{ id: 1, title: '0-50' }] },
        { type: 2, field: 'brand', category: 0, list: [{ id: 2, title: '品牌' }] },
      ],
    },
    [
      ['a suggested word that is a number', ['suggest', 1], 7, 'SearchConfig', 'suggest[1]'],
      ['a not-kept field as a number', ['search', 0, 'field'], 1, 'SearchConfigData', 'field'],
      ['a not-kept category as "0"', ['search', 1, 'category'], '0', 'SearchConfigData', 'category'],
      ['an option id as "1"', ['search', 0, 'list', 0, 'id'], '1', 'SearchConfigList', 'id'],
      ['options that are a text', ['search', 0, 'list'], '0-50', 'SearchConfigData', 'list'],
    ],
    [
      ['a null suggested word', ['suggest', 0], null, ['suggest'], [null, '茶']],
      ['a null option', ['search', 0, 'list', 0], null, ['search', 0, 'list'], [null]],
      ['no filter groups', ['search'], MISSING, ['search'], null],
    ],
  );
});
