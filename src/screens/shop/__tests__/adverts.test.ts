/*
 * Checks how a list of adverts becomes the blocks of the shop home, keyed by place 1, 2 or 3. Two
 * builders mirror each other: one writes an advert's JSON text, the other the block expected from
 * it. The table feeds whole lists through the function, since order, repeated keys and unreadable
 * texts matter only between adverts.
 */
import type { Advert } from '../../../services/shop';
import { advertBlocks, type AdvertBlocks } from '../adverts';

/**
 * A numeric link stays a number in the JSON, so 5 is written as 5 and not "5"; the last test
 * relies on this.
 */
const value = (Name: string, links: (string | number)[] = []) =>
  JSON.stringify({ Name, Items: links.map((LinkUrl) => ({ Image: `https://img.example/${LinkUrl}.png`, LinkUrl })) });

/**
 * The image address must be built exactly as in the JSON builder, or every comparison fails.
 */
const block = (Name: string, links: string[] = []) => ({
  Name,
  Items: links.map((LinkUrl) => ({ Image: `https://img.example/${LinkUrl}.png`, LinkUrl })),
});

describe('advertBlocks', () => {
  it.each<[string, Advert[], AdvertBlocks]>([
    [
      'each place takes its own advert, whatever the answer order',
      [
        { Key: 3, Value: value('文创礼物', ['13']) },
        { Key: 1, Value: value('限时抢购专场', ['1', '3']) },
        { Key: 2, Value: value('户外出行', ['6']) },
      ],
      { 1: block('限时抢购专场', ['1', '3']), 2: block('户外出行', ['6']), 3: block('文创礼物', ['13']) },
    ],
    [
      'a later advert of the same key is not shown',
      [
        { Key: 2, Value: value('户外出行', ['6']) },
        { Key: 2, Value: value('第二个', ['7']) },
      ],
      { 2: block('户外出行', ['6']) },
    ],
    [
      'a text that is no JSON leaves only its own place empty',
      [
        { Key: 1, Value: '{"Name":"限时' },
        { Key: 2, Value: value('户外出行', ['6']) },
        { Key: 3, Value: value('文创礼物', ['13']) },
      ],
      { 2: block('户外出行', ['6']), 3: block('文创礼物', ['13']) },
    ],
    [
      'a bad first advert of a key is not replaced by a later one',
      [
        { Key: 2, Value: '"户外出行"' },
        { Key: 2, Value: value('户外出行', ['6']) },
      ],
      {},
    ],
    ['an advert without a text shows nothing', [{ Key: 1 }], {}],
    ['an advert without Items shows its name alone', [{ Key: 3, Value: '{"Name":"文创礼物"}' }], { 3: { Name: '文创礼物', Items: [] } }],
    ['a place the home does not have is left out', [{ Key: 4, Value: value('别处') }], {}],
  ])('%s', (_case, adverts, blocks) => {
    // A place counts as empty when its key is absent, so the expected object simply leaves it out.
    expect(advertBlocks(adverts)).toEqual(blocks);
  });

  it('keeps a product id sent as a number', () => {
    expect(advertBlocks([{ Key: 1, Value: value('限时', [5]) }])[1]?.Items[0].LinkUrl).toBe(5);
  });
});
