/*
 * Pins down which candidates `BallotStore` shows for given filters and when it tells its
 * listeners. Most cases load the kit's `sample` ballot, call the public setters and compare the
 * ids left in `filteredCandidates`, so order counts as well as membership. The filters outlive a
 * load: they may be set before a ballot exists and are applied again to each ballot that arrives.
 * The notification cases measure differences in the kit's counter, because loading has already
 * raised it.
 */
import { Ballot } from '@/models';
import {
  FakeLoadFailure,
  bloc,
  candidate,
  ballot,
  sample,
  setUp,
  ids,
} from '@/testing/ballotStoreKit';

describe('filtering', () => {
  // Rows read: title, query, governorate, bloc, expected ids. For the row that combines all three,
  // governorate 1 leaves 1, 2 and 5, bloc 7 leaves 2 and 5, and the query leaves 5. The bloc
  // filter compares the candidates' own bloc ids, so 99 finds candidate 4 though no bloc has that
  // id.
  it.each<[string, string, number | null, number | null, number[]]>([
    ['nothing set keeps everyone', '', null, null, [1, 2, 3, 4, 5, 6, 7]],
    ['Latin small letters find capitals', 'ahmed', null, null, [1]],
    ['the query is lower-cased too', 'AHMED', null, null, [1]],
    ['a bloc name finds all its candidates', 'qanoon', null, null, [1, 7]],
    ['an Arabic bloc name', 'الفتح', null, null, [2, 5]],
    ['an Arabic name', 'سارة', null, null, [4]],
    ['one space: names or first-bloc names with a space', ' ', null, null, [1, 2, 5, 6, 7]],
    ['a later bloc with the same id is not searched', 'shadow', null, null, []],
    ['a trailing space is left out: "AHMED Ali" ends in "ali"', 'ali ', null, null, [1]],
    ['so are spaces around the letters', '  ali\t', null, null, [1]],
    ['a name typed on a Sorani keyboard', 'حسێن', null, null, [5]],
    ['governorate alone', '', 1, null, [1, 2, 5]],
    ['bloc alone', '', null, 7, [2, 5]],
    ['governorate 3 and bloc 7 have no one in common', '', 3, 7, []],
    ['all three combine by AND', 'حسين', 1, 7, [5]],
    ['search within a governorate', 'a', 2, null, [3, 6, 7]],
    ['a bloc id no bloc has', '', null, 99, [4]],
    ['letters folded: bare alef finds alef with hamza', 'احمد', null, null, [2]],
    ['a bloc name is found with marks typed', 'الفَتْح', null, null, [2, 5]],
    ['ة typed as ه', 'ساره', null, null, [4]],
    ['the exact Arabic letters do', 'أحمد', null, null, [2]],
  ])('%s', async (_, query, governorate, blocId, expected) => {
    const { ballotStore, load } = setUp();
    await load(sample);
    // Each setter filters the full ballot again with all three current values, so the order of
    // these calls does not affect the final list.
    ballotStore.setSearchQuery(query);
    ballotStore.setSelectedGovernorate(governorate);
    ballotStore.setSelectedBloc(blocId);
    expect(ids(ballotStore.filteredCandidates)).toEqual(expected);
  });

  it('finds a candidate whose cid names no bloc only by its own name', async () => {
    const { ballotStore, load } = setUp();
    await load(
      ballot(
        [],
        [bloc(1, 'سارة والقائمة')],
        [candidate(1, 'سارة', 1, 42), candidate(2, 'علي', 1, 1)],
      ),
    );
    // The word occurs only in the name of bloc 1, so candidate 2 is found through its bloc, while
    // candidate 1, whose bloc id 42 leads nowhere, is not.
    ballotStore.setSearchQuery('القائمة');
    expect(ids(ballotStore.filteredCandidates)).toEqual([2]);
    ballotStore.setSearchQuery('سارة');
    // Candidate 1 matches by its own name and candidate 2 by its bloc's name.
    expect(ids(ballotStore.filteredCandidates)).toEqual([1, 2]);
  });

  it('gives a new list each time, leaving the ballot as it was', async () => {
    const { ballotStore, load } = setUp();
    await load(sample);
    const before = ballotStore.filteredCandidates;
    // No filter was set, so the content stays equal and only the array's identity can change.
    ballotStore.clearFilters();
    expect(ballotStore.filteredCandidates).not.toBe(before);
    expect(ballotStore.filteredCandidates).not.toBe(sample.candidates);
    expect(ballotStore.filteredCandidates).toEqual(sample.candidates);
  });

  it('filters set before the first load change no list but hold for the ballot that arrives', async () => {
    const { ballotStore, load, notifications } = setUp();
    ballotStore.setSelectedGovernorate(1);
    ballotStore.setSearchQuery('م');
    // Without a ballot the setters store their value and notify, but leave the list alone.
    expect(ballotStore.filteredCandidates).toEqual([]);
    expect(notifications()).toBe(2);
    await load(sample);
    // Governorate 1 alone would give 1, 2 and 5; the query set beforehand narrows that to 2.
    expect(ids(ballotStore.filteredCandidates)).toEqual([2]);
  });

  it('a reload keeps the filters; clearing them shows the whole new ballot', async () => {
    const { ballotStore, load } = setUp();
    await load(sample);
    ballotStore.setSelectedGovernorate(2);
    const next = ballot(sample.governorates.slice(), sample.blocs.slice(), [
      candidate(10, 'جديد', 2, 1),
      candidate(11, 'آخر', 1, 1),
      candidate(12, 'ثالث', 2, 7),
    ]);
    await load(next);
    // The governorate chosen under the old ballot applies to the new one: candidate 11 is in
    // governorate 1 and drops out.
    expect(ids(ballotStore.filteredCandidates)).toEqual([10, 12]);
    ballotStore.clearFilters();
    expect(ids(ballotStore.filteredCandidates)).toEqual([10, 11, 12]);
    expect([
      ballotStore.searchQuery,
      ballotStore.selectedGovernorate,
      ballotStore.selectedBloc,
    ]).toEqual(['', null, null]);
  });
});

describe('notifications', () => {
  it('each setter notifies once, even with the value it already has', async () => {
    const { ballotStore, load, notifications } = setUp();
    await load(sample);
    const steps: [string, () => void][] = [
      ['search', () => ballotStore.setSearchQuery('')],
      ['search again', () => ballotStore.setSearchQuery('')],
      ['governorate', () => ballotStore.setSelectedGovernorate(null)],
      ['bloc', () => ballotStore.setSelectedBloc(3)],
      ['bloc again', () => ballotStore.setSelectedBloc(3)],
      ['clear', () => ballotStore.clearFilters()],
      ['clear again', () => ballotStore.clearFilters()],
    ];
    for (const [name, step] of steps) {
      const before = notifications();
      step();
      // The step's name is part of the compared value, so a failing step is named in the output.
      expect([name, notifications() - before]).toEqual([name, 1]);
    }
  });

  it('the name look-ups never notify', async () => {
    const { ballotStore, load, notifications } = setUp();
    await load(sample);
    const before = notifications();
    ballotStore.getBlocNameById(1);
    // An unknown id takes the longer path, which logs and fills the cache, and must still stay
    // silent towards listeners. Cards ask for names while they build, so a notification here would
    // set off another build.
    ballotStore.getBlocNameById(404);
    ballotStore.getGovernorateNameById(404);
    expect(notifications()).toBe(before);
  });

  it.each<[string, Ballot | Error]>([
    ['a load', sample],
    ['a failed load', new FakeLoadFailure('لا يوجد اتصال')],
  ])('%s notifies at its start and at its end', async (_, answer) => {
    const { ballotStore, pending, notifications } = setUp();
    const seen: [boolean, string | null][] = [];
    // Records the state as a listener sees it during the call, which shows that the fields are set
    // before the notification goes out.
    ballotStore.addListener(() => seen.push([ballotStore.isLoading, ballotStore.error]));
    const done = ballotStore.fetchData();
    // The first notification comes before the first await, so it has already happened when
    // `fetchData` returns its promise.
    expect(notifications()).toBe(1);
    const call = pending.shift()!;
    if (answer instanceof Ballot) call.resolve(answer);
    else call.reject(answer);
    await done;
    expect(notifications()).toBe(2);
    expect(seen[0]).toEqual([true, null]);
    expect(seen[1]![0]).toBe(false);
  });
});
