/*
 * Runs one pair of declarations through both ways a record class can be built, from generated
 * source text and from shared loops, and expects no difference between them. The classes are built
 * as the module loads; a common suite then checks reading, writing, freezing and failure messages
 * for each form. The tests after it set the two forms side by side.
 */
import { JsonReadError } from './json';
import { decodeJson } from './jsonDecode';
import { fields, record } from './record';

// One declaration of every kind of field, built both ways: with its functions written out, and
// with the loops that a host refusing to build functions from text falls back on.
function declare(compiled: boolean) {
  // The undefined holds the place of the statics. Passing `compiled` explicitly keeps the default
  // from `mayCompileFromText` out of the choice.
  const Item = record('Item', { id: fields.whole('id') }, undefined, { compiled });
  const Holder = record(
    'Holder',
    {
      count: fields.whole('count'),
      visits: fields.wholeOr('visits', 7),
      title: fields.text('title'),
      note: fields.optionalText('note'),
      link: fields.nonEmptyTextOrNull('link'),
      first: fields.one('first', Item),
      items: fields.list('item_list', Item),
    },
    { logName: 'HolderResponse' },
    { compiled },
  );
  return { Item, Holder };
}
const forms = [
  ['written out', declare(true)],
  ['looped', declare(false)],
] as const;

/**
 * Two values do not come back as sent: `visits` null reads as its fallback 7, and `link` "" reads
 * as null.
 */
const good = {
  count: 3,
  visits: null,
  title: 'عنوان',
  note: 'x',
  link: '',
  first: { id: 1 },
  item_list: [{ id: 2 }, { id: 3 }],
};

/**
 * Failures become their message, so results and refusals can be compared alike. Another kind of
 * error is rethrown and fails the test.
 */
function outcome(read: () => { toJson(): unknown }): unknown {
  try {
    return read().toJson();
  } catch (error) {
    if (error instanceof JsonReadError) return error.message;
    throw error;
  }
}

describe.each(forms)('a declared record, %s', (_, { Item, Holder }) => {
  it('reads, writes the wire keys in order and is frozen', () => {
    const held = Holder.fromJson(decodeJson(JSON.stringify(good)));
    expect(held).toBeInstanceOf(Holder);
    expect(held.first).toBeInstanceOf(Item);
    expect({ ...held, first: held.first.id, items: held.items.map((i) => i.id) }).toEqual({
      count: 3,
      visits: 7,
      title: 'عنوان',
      note: 'x',
      link: null,
      first: 1,
      items: [2, 3],
    });
    expect(Object.keys(held.toJson())).toEqual([
      'count',
      'visits',
      'title',
      'note',
      'link',
      'first',
      'item_list',
    ]);
    // Object.freeze is shallow, so the nested record and the list must each have been frozen
    // themselves.
    for (const value of [held, held.first, held.items]) expect(Object.isFrozen(value)).toBe(true);
    expect(Holder.name).toBe('Holder');
    expect(Holder.logName).toBe('HolderResponse');
  });

  it('fills a left-out optional field with null and freezes a given list', () => {
    const items = [new Item({ id: 4 })];
    const held = new Holder({ count: 1, visits: 2, title: '', first: items[0]!, items });
    expect([held.note, held.link]).toEqual([null, null]);
    // The record must hold a list of its own: freezing the caller's array would change something
    // the caller still uses.
    expect(held.items).not.toBe(items);
    expect(Object.isFrozen(held.items)).toBe(true);
    expect(Holder.fromJson(held.toJson())).toStrictEqual(held);
  });

  it.each([
    [{ ...good, count: 1.5 }, 'count: expected a whole number, got 1.5'],
    [{ ...good, visits: '1' }, 'visits: expected a whole number, got "1"'],
    [{ ...good, title: undefined }, 'title: expected a text, got nothing (key absent)'],
    [{ ...good, note: 5 }, 'note: expected a text or null, got 5'],
    [{ ...good, link: [] }, 'link: expected a text or null, got []'],
    [{ ...good, first: null }, 'first: expected an object, got null'],
    [{ ...good, first: { id: -1.25 } }, 'first.id: expected a whole number, got -1.25'],
    [
      { ...good, item_list: [{ id: 1 }, {}] },
      'item_list[1].id: expected a whole number, got nothing (key absent)',
    ],
    [{ ...good, item_list: {} }, 'item_list: expected a list, got {}'],
  ])('refuses %j with %s', (json, message) => {
    // Messages name the wire key, `item_list` rather than `items`. With a path, the whole message
    // moves under it, as in `holders[2].item_list[1].id: …`.
    expect(outcome(() => Holder.fromJson(json))).toBe(message);
    expect(outcome(() => Holder.fromJson(json, 'holders[2]'))).toBe(`holders[2].${message}`);
  });
});

it('writes the keys out in the compiled form, where this host allows it', () => {
  const [[, compiled], [, looped]] = forms;
  // A function's string form is its source: generated text holds each wire key as a literal, while
  // the loops look keys up in the plan.
  expect(String(compiled.Holder)).toContain('"item_list"');
  expect(String(looped.Holder)).not.toContain('"item_list"');
});

it('gives the same records and failures both ways', () => {
  const [[, compiled], [, looped]] = forms;
  const cases: unknown[] = [good, { ...good, note: null, link: 'a' }, { ...good, count: '3' }, []];
  for (const json of cases) {
    expect(outcome(() => looped.Holder.fromJson(json))).toEqual(
      outcome(() => compiled.Holder.fromJson(json)),
    );
  }
});

it('gives a record no enumerable property but its fields, either way', () => {
  for (const [, { Item }] of forms) {
    const keys: string[] = [];
    // for...in also walks the prototype chain, so an enumerable `toJson` there would show up.
    for (const key in new Item({ id: 1 })) keys.push(key);
    expect(keys).toEqual(['id']);
  }
});
