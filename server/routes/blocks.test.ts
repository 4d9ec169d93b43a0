/*
 * Saves timetables with the owner's own blocks and reads them back through two routes: as the
 * owner, who gets them whole, and as a friend, who gets busy times or nothing. beforeAll adds the
 * two users, their friendship and a token for each. The tests share that one stored timetable and
 * build on each other: the friend's view reads what the test before it saved, and the refused
 * saves are compared with whatever is stored by then. Run alone or in another order, some of them
 * would fail.
 */
import type { Block } from '../../domain/blockMembers';
import { openTestApp, type TestApp } from '../testing/testApp';
import { demo, testEngines } from '../testing/testStore';

/**
 * Periods are strings. Compared as text, '10' would come before '7' and this block would seem to
 * end before it starts, so accepting it shows that they are compared as numbers.
 */
const job: Block = {
  name: 'Café shift',
  day: 'T',
  start: '7',
  end: '10',
  color: '3366CC',
  venue: 'Main St 4',
};
/**
 * Has no venue, so the pair covers a block with that field and one without. It is also the valid
 * base of the refused cases.
 */
const club: Block = { name: 'Choir', day: 'S', start: '1', end: '2', color: 'AA0000' };

/** One valid block changed as `change` says. */
const changed = (change: Partial<Record<keyof Block, unknown>>) => ({ ...club, ...change });

describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  'own blocks on %s',
  (_, engine) => {
    let t: TestApp;
    let ownerToken: string;
    let friendToken: string;
    // One real course from the demo catalogue, sent with every save to show that blocks and
    // courses do not disturb each other.
    const courses = (
      demo().catalogue.find((entry) => entry.year === 2026 && entry.term === 1)?.courses ?? []
    ).slice(0, 1);

    beforeAll(async () => {
      t = await openTestApp(engine);
      const { db } = t.store;
      await db
        .insertInto('users')
        .values([
          { id: 'owner', name: 'Olive', major: 'Law' },
          { id: 'friend', name: 'Fred', major: 'Law' },
        ])
        .execute();
      // The friendship is stored once in each direction.
      await db
        .insertInto('friendships')
        .values([
          { user_id: 'owner', friend_id: 'friend' },
          { user_id: 'friend', friend_id: 'owner' },
        ])
        .execute();
      ownerToken = await t.tokenFor('owner');
      friendToken = await t.tokenFor('friend');
    }, 30_000);
    afterAll(() => t.close());

    // `details` is spread last and may replace any field. Without a `blocks` key the save looks
    // like one from an app that knows no blocks.
    const save = (details: Record<string, unknown>) =>
      t.post('ajax_save_timetable.php', {
        tt_details_json: JSON.stringify({ year: 2026, term: 1, courses, ...details }),
        fb_sig_user: 'owner',
        user_access_token: ownerToken,
      });

    const ownRecord = async () => {
      const response = await t.post('app_get_timetable.php', {
        fb_sig_user: 'owner',
        user_access_token: ownerToken,
      });
      const { data } = response.json<{
        data: Record<string, Record<string, { courses: string }>>;
      }>();
      // The timetable is a JSON text inside the JSON answer, so it has to be parsed a second time.
      return JSON.parse(data['2026']['1'].courses) as Record<string, unknown>;
    };

    const friendsAnswer = () =>
      t.post('app_get_timetable_of_fuid.php', {
        year: 2026,
        term: 1,
        fuid: 'owner',
        fb_sig_user: 'friend',
        user_access_token: friendToken,
      });

    it('keeps the blocks with the timetable and gives them back to their owner as saved', async () => {
      const response = await save({ blocks: [job, club] });
      expect(response.statusCode).toBe(200);
      expect(response.body).toBe('1');
      const record = await ownRecord();
      expect(record.blocks).toEqual([job, club]);
      expect(record.courses).toEqual(courses);
    });

    it("gives a friend the blocks' times as busy, never their names, places or colours", async () => {
      const response = await friendsAnswer();
      expect(response.statusCode).toBe(200);
      // Searches the raw body, so a name, place or colour that slipped into any other field would
      // be found too.
      expect(response.body).not.toMatch(/Café|Choir|Main St|3366CC|AA0000/);
      const record = JSON.parse(response.json<{ courses: string }>().courses);
      // Compares whole blocks, so a leftover `venue` or `color` key would fail here as well.
      expect(record.blocks).toEqual([
        { name: 'Busy', day: 'T', start: '7', end: '10' },
        { name: 'Busy', day: 'S', start: '1', end: '2' },
      ]);
      expect(record.courses).toEqual(courses);
    });

    it('keeps the stored blocks through a save of an app that knows none, and drops them on an empty list', async () => {
      // A missing list and an empty one mean different things: the first leaves the stored blocks
      // alone, the second removes them, and then the key itself is gone from the record.
      expect((await save({})).statusCode).toBe(200);
      expect((await ownRecord()).blocks).toEqual([job, club]);
      expect((await save({ blocks: [] })).statusCode).toBe(200);
      const record = await ownRecord();
      expect(record).not.toHaveProperty('blocks');
      expect(
        JSON.parse((await friendsAnswer()).json<{ courses: string }>().courses),
      ).not.toHaveProperty('blocks');
    });

    it('takes a block at every limit', async () => {
      const widest = {
        ...job,
        name: 'n'.repeat(40),
        venue: 'v'.repeat(100),
        start: '1',
        end: '14',
      };
      // With the widest block this makes 30, the most a save may hold. The other 29 start and end
      // in period 14, so a block of a single period is valid, and so are equal blocks.
      const blocks = [
        widest,
        ...Array.from({ length: 29 }, () => ({ ...club, start: '14', end: '14' })),
      ];
      expect((await save({ blocks })).statusCode).toBe(200);
      expect((await ownRecord()).blocks).toEqual(blocks);
    });

    // Apart from the cases where the list or an entry has the wrong shape, each takes a valid
    // block one step out of bounds: 31 blocks, 41 characters in a name, 101 in a place, period 15
    // or 0.
    it.each<[string, unknown]>([
      ['too many blocks', Array.from({ length: 31 }, () => club)],
      ['not a list', club],
      ['a name too long', [changed({ name: 'n'.repeat(41) })]],
      ['an empty name', [changed({ name: '' })]],
      ['a place too long', [changed({ venue: 'v'.repeat(101) })]],
      ['a control character in the name', [changed({ name: 'Choir\u0007' })]],
      ['a line break in the place', [changed({ venue: 'Hall\nB' })]],
      ['a day without a place on the week', [changed({ day: 'Z' })]],
      ['an unknown day', [changed({ day: 'X' })]],
      ['a period past the grid', [changed({ end: '15' })]],
      ['a period 0', [changed({ start: '0' })]],
      ['an empty period', [changed({ start: '' })]],
      ['a period as a number', [changed({ start: 1 })]],
      ['an end before the start', [changed({ start: '5', end: '4' })]],
      ['a colour that is not one', [changed({ color: '#AA0000' })]],
      ['a block that is not a record', ['Choir']],
    ])('refuses %s and keeps what was stored', async (_case, blocks) => {
      // The whole record is compared, so a refused save may not store its courses either.
      const before = await ownRecord();
      const response = await save({ blocks });
      expect(response.statusCode).toBe(400);
      expect(response.json<{ error: string }>().error).toMatch(/blocks/);
      expect(await ownRecord()).toEqual(before);
    });

    const choose = (shown: string) =>
      t.post('app_set_blocks_to_friends.php', {
        shown,
        fb_sig_user: 'owner',
        user_access_token: ownerToken,
      });

    it('gives a friend nothing of the blocks when the owner chooses so, and busy times again after', async () => {
      // Saves a block first, since with none stored a friend's answer would lack the key whatever
      // the choice.
      expect((await save({ blocks: [job] })).statusCode).toBe(200);
      const none = await choose('none');
      expect(none.statusCode).toBe(200);
      expect(none.json()).toEqual({ shown: 'none' });
      const hidden = JSON.parse((await friendsAnswer()).json<{ courses: string }>().courses);
      expect(hidden).not.toHaveProperty('blocks');
      expect(hidden.courses).toEqual(courses);
      // The choice changes what friends get, never what the owner reads back.
      expect((await ownRecord()).blocks).toEqual([job]);

      expect((await choose('busy')).statusCode).toBe(200);
      const busy = JSON.parse((await friendsAnswer()).json<{ courses: string }>().courses);
      expect(busy.blocks).toEqual([{ name: 'Busy', day: 'T', start: '7', end: '10' }]);
    });

    it.each(['', 'names', 'BUSY'])(
      'refuses the choice %j and keeps the one made',
      async (shown) => {
        // Starts from 'none' because a refused value that fell back to busy times would then show.
        // This needs the block saved by the test before; without one the key would be missing
        // either way.
        expect((await choose('none')).statusCode).toBe(200);
        expect((await choose(shown)).statusCode).toBe(400);
        const record = JSON.parse((await friendsAnswer()).json<{ courses: string }>().courses);
        expect(record).not.toHaveProperty('blocks');
        // Puts the choice back, so that the next case does not start with what this one left.
        expect((await choose('busy')).statusCode).toBe(200);
      },
    );
  },
);
