/*
 * Tests the parser on whole texts, then the byte reader built on it. The reader's tests cut one CR
 * LF stream at awkward places and expect the same events as from the uncut bytes, since a network
 * may split a chunk anywhere.
 */
import { parseSse } from './parse-sse';
import { sseFeed } from './sse-feed';

describe('parseSse', () => {
  test.each([
    [
      'data pieces joined without a separator',
      'event: task.changed\ndata: {"id":\ndata: 7}\n\n',
      [{ name: 'task.changed', data: { id: 7 } }],
    ],
    [
      'data lines trimmed and joined with nothing between, inside a JSON text',
      'event: task.changed\ndata:   {"id":7,"title":"Clean ro  \ndata:  om 104"}  \n\n',
      [{ name: 'task.changed', data: { id: 7, title: 'Clean room 104' } }],
    ],
    ['no name gives "message"', 'data: {"a":1}\n\n', [{ name: 'message', data: { a: 1 } }]],
    ['a comment alone gives nothing', ': keep-alive\n\n', []],
    ['a name without data gives an empty record', 'event: ping\n\n', [{ name: 'ping', data: {} }]],
    ['data that is not JSON gives an empty record', 'data: hello\n\n', [{ name: 'message', data: {} }]],
    ['JSON that is not a record gives an empty record', 'data: [1,2]\n\n', [{ name: 'message', data: {} }]],
    [
      'id and retry lines are ignored',
      'id: 4\nretry: 10\nevent: x\ndata: {"b":2}\n\n',
      [{ name: 'x', data: { b: 2 } }],
    ],
    [
      'events come in block order',
      'event: a\ndata: {}\n\n: c\n\nevent: b\ndata: {}\n\n',
      [
        { name: 'a', data: {} },
        { name: 'b', data: {} },
      ],
    ],
  ])('%s', (_case, text, events) => {
    // Every text in the table ends with an empty line, so nothing may be left over.
    expect(parseSse(text)).toEqual({ events, rest: '' });
  });

  it('gives back text without a closing empty line whole as the rest', () => {
    expect(parseSse('event: a\ndata: {"x"')).toEqual({ events: [], rest: 'event: a\ndata: {"x"' });
    // One line end after `event: b` does not close the block, so it stays in the rest with that
    // line end kept.
    expect(parseSse('data: {}\n\nevent: b\n')).toEqual({ events: [{ name: 'message', data: {} }], rest: 'event: b\n' });
  });
});

describe('sseFeed', () => {
  // Three blocks but two events: the `: ping` comment in the middle gives none.
  const stream = 'event: task.changed\r\ndata: {"id":7,"takenBy":"سارة"}\r\n\r\n: ping\r\n\r\ndata: {"n":1}\r\n\r\n';
  const bytes = new TextEncoder().encode(stream);
  const whole = [
    { name: 'task.changed', data: { id: 7, takenBy: 'سارة' } },
    { name: 'message', data: { n: 1 } },
  ];

  // One feed takes all the chunks, because the unfinished text and half-read characters live
  // inside it.
  const feedAll = (chunks: Uint8Array[]) => {
    const feed = sseFeed();
    return chunks.flatMap((chunk) => feed(chunk));
  };

  const splitAt = (at: number) => [bytes.slice(0, at), bytes.slice(at)];

  it('reads CR LF line ends', () => {
    expect(feedAll([bytes])).toEqual(whole);
  });

  it('gives the same events when a chunk ends inside an Arabic letter', () => {
    // 0xd8 is the first of the two UTF-8 bytes of the letter "س", so a cut right after it leaves
    // half a letter in each chunk.
    const letter = bytes.indexOf(0xd8);
    expect(feedAll(splitAt(letter + 1))).toEqual(whole);
  });

  it('gives the same events whenever a chunk ends between CR and LF', () => {
    const crs = [...bytes.keys()].filter((i) => bytes[i] === 0x0d);
    // The stream has seven line ends. Checking the count keeps the loop below from passing on an
    // empty list.
    expect(crs).toHaveLength(7);
    for (const cr of crs) expect(feedAll(splitAt(cr + 1))).toEqual(whole);
  });

  it('gives the same events fed one byte at a time', () => {
    expect(feedAll(Array.from(bytes, (b) => Uint8Array.of(b)))).toEqual(whole);
  });
});
