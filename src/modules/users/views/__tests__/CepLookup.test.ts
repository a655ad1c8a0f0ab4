/*
 * Tests when CepLookup sends a request and which answers it lets through. Jest's fake timers
 * replace real waiting, and `play` runs a script of typing, pauses and answers against one lookup,
 * recording the CEPs requested and those applied. The table holds a script and both expected lists
 * for each case; a failed request has its own test, because the answers `play` releases are all
 * successes.
 */
import { AddressModel } from '../../interface/AddressModel';
import { CepLookup } from '../CepLookup';

/**
 * `type` sets the whole text of the field, not one key; `wait` moves the fake clock by that many
 * milliseconds; `answer` releases the requests made for that CEP.
 */
type Step = { type: string } | { wait: number } | { answer: string };

/**
 * Has no CEP of its own: each answer adds the one it was requested for, which lets `applied` show
 * which request got through.
 */
const paulista = new AddressModel({ state: 'SP', city: 'São Paulo', street: 'Avenida Paulista' });

/** Plays keystrokes and pauses against a lookup whose answers are released by hand. */
async function play(onFile: string | undefined, steps: Step[]) {
  let field = '';
  // Entries stay here after their release. Resolving a promise twice has no effect, so the last
  // loop can go over all of them again.
  const pending: { cep: string; release: () => void }[] = [];
  const lookedUp: string[] = [];
  const applied: string[] = [];
  const lookup = new CepLookup({
    lookUp: (cep) => {
      lookedUp.push(cep);
      // Stays open until released, so a script can change the field between a request and its
      // answer.
      return new Promise((resolve) => {
        pending.push({
          cep,
          release: () => resolve(new AddressModel({ ...paulista, zipCode: cep })),
        });
      });
    },
    currentCep: () => field,
    apply: (address) => applied.push(address.zipCode ?? ''),
    // Shares the list with the applied CEPs, so an unexpected failure breaks the comparison
    // instead of passing unnoticed.
    report: () => applied.push('failure'),
  });
  // undefined: no address on file (create mode); otherwise the CEP of the one on file.
  if (onFile !== undefined) lookup.loadedFromFile(onFile);
  for (const step of steps) {
    if ('type' in step) {
      // The field changes before the lookup hears of it, as in the form, so currentCep already
      // returns the new text when the timer fires.
      field = step.type;
      lookup.onText(step.type);
    } else if ('wait' in step) {
      // The async variant also lets promise callbacks run, which the lookup needs to get past its
      // await.
      await jest.advanceTimersByTimeAsync(step.wait);
    } else {
      for (const p of pending.filter((entry) => entry.cep === step.answer)) p.release();
      // Moves no time but gives the waiting lookup its turn, so an answer is applied or dropped
      // before the next step changes the field.
      await jest.advanceTimersByTimeAsync(0);
    }
  }
  // Whatever is still pending answers now.
  for (const p of pending) p.release();
  // In the case that types 01310-100 twice, both requests are still open here. The field shows
  // that CEP again, so both answers pass the check and it is applied two times.
  await jest.advanceTimersByTimeAsync(0);
  return { lookedUp, applied, lastComplete: lookup.lastCompleteCep };
}

// Must come before a lookup gets text, since onText has to pick up the fake setTimeout; the real
// one is put back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the CEP lookup', () => {
  // Each row gives the title, the CEP on file, the script, the CEPs looked up and the CEPs
  // applied. The first two rows pin the delay from both sides: nothing at 299 ms, a request at
  // 300. In the changed CEP case, 01310-10 and 01310-101 follow each other without a pause, so the
  // second clears the first one's timer and a single request goes out.
  it.each<[string, string | undefined, Step[], string[], string[]]>([
    [
      'create mode: a complete CEP, after 300 ms of quiet',
      undefined,
      [{ type: '01310-100' }, { wait: 299 }],
      [],
      [],
    ],
    [
      'create mode: looked up once the 300 ms have passed, fields filled',
      undefined,
      [{ type: '01310-100' }, { wait: 300 }],
      ['01310-100'],
      ['01310-100'],
    ],
    [
      'create mode: 7 digits are never looked up',
      undefined,
      [{ type: '01310-10' }, { wait: 1000 }],
      [],
      [],
    ],
    [
      'create mode: the same CEP again is looked up again',
      undefined,
      [
        { type: '01310-100' },
        { wait: 300 },
        { type: '01310-10' },
        { wait: 300 },
        { type: '01310-100' },
        { wait: 300 },
      ],
      ['01310-100', '01310-100'],
      ['01310-100', '01310-100'],
    ],
    [
      'update mode: the loaded CEP is only remembered',
      '01310-100',
      [{ type: '01310-100' }, { wait: 300 }],
      [],
      [],
    ],
    [
      'update mode: the same CEP typed again makes no lookup',
      '01310-100',
      [
        { type: '01310-100' },
        { wait: 300 },
        { type: '01310-10' },
        { wait: 300 },
        { type: '01310-100' },
        { wait: 300 },
      ],
      [],
      [],
    ],
    [
      'update mode: a changed CEP is looked up',
      '01310-100',
      [
        { type: '01310-100' },
        { wait: 300 },
        { type: '01310-10' },
        { type: '01310-101' },
        { wait: 300 },
      ],
      ['01310-101'],
      ['01310-101'],
    ],
    [
      'two CEPs within 300 ms: only the last is looked up',
      undefined,
      [{ type: '01310-100' }, { wait: 200 }, { type: '20040-020' }, { wait: 300 }],
      ['20040-020'],
      ['20040-020'],
    ],
    [
      'a stale answer (another CEP typed meanwhile) fills nothing',
      undefined,
      [
        { type: '01310-100' },
        { wait: 300 },
        { type: '20040-020' },
        { answer: '01310-100' },
        { wait: 300 },
      ],
      ['01310-100', '20040-020'],
      ['20040-020'],
    ],
    [
      'an answer after the CEP was shortened fills nothing',
      undefined,
      [{ type: '01310-100' }, { wait: 300 }, { type: '01310-10' }, { answer: '01310-100' }],
      ['01310-100'],
      [],
    ],
    [
      'update mode, an address on file without a CEP: the first complete CEP is looked up',
      '',
      [{ type: '' }, { wait: 300 }, { type: '01310-100' }, { wait: 300 }],
      ['01310-100'],
      ['01310-100'],
    ],
    [
      'update mode, no CEP on file: a second, different CEP is looked up too',
      '',
      [
        { type: '01310-100' },
        { wait: 300 },
        { answer: '01310-100' },
        { type: '20040-020' },
        { wait: 300 },
      ],
      ['01310-100', '20040-020'],
      ['01310-100', '20040-020'],
    ],
  ])('%s', async (_case, onFile, steps, lookedUp, applied) => {
    const result = await play(onFile, steps);
    // Compares order and repeats as well as content, so an extra request for the same CEP fails
    // the case.
    expect(result.lookedUp).toEqual(lookedUp);
    expect(result.applied).toEqual(applied);
  });

  it('a failed lookup changes nothing and is reported', async () => {
    const reported: unknown[] = [];
    const applied: AddressModel[] = [];
    // currentCep returns the requested CEP throughout, so the failure counts as current and is
    // reported; with another text it would be dropped.
    const lookup = new CepLookup({
      lookUp: async () => Promise.reject(new Error('CEP não encontrado')),
      currentCep: () => '99999-999',
      apply: (a) => applied.push(a),
      report: (e) => reported.push(e),
    });
    lookup.onText('99999-999');
    await jest.advanceTimersByTimeAsync(300);
    expect(applied).toEqual([]);
    expect(reported).toEqual([new Error('CEP não encontrado')]);
    // A complete CEP is recorded after the request ends, whether it succeeded or not. In update
    // mode, settling on this same CEP again would therefore send no second request.
    expect(lookup.lastCompleteCep).toBe('99999-999');
  });
});
