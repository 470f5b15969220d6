/*
 * Drives `sendAbsence` through creation and upload without a network. `screen` plays the part of
 * the calling screen: it hands out prepared answers by path, logs what was posted and keeps the
 * created flag between saves. Tests compare the outcome with the list of paths, since a repeated
 * or skipped request matters as much as the result. Repeated saves must go through the same
 * `screen`, or the flag is lost.
 */
import type { AbsenceRequest } from './absenceRequest';
import { sendAbsence, type Answer, type SaveRun } from './absenceSave';

/**
 * `motivo` is left empty because `sendAbsence` overwrites it with the run's reason.
 */
const dataAbsence: AbsenceRequest = {
  diaInicio: '20270610',
  diaFim: '20270610',
  horaInicio: '09:00',
  horaFim: '11:00',
  motivo: '',
  horas: '0',
  user: '501',
  employee: '1001',
};
const attachment = { name: 'Anexo-x.pdf', content: 'JVBERi0=', size: 5 };
const who = { user: '501', employee: '1001', company: 'C100' };

const created: Answer = { status: 201, output: { data: { id: 7 }, message: 'ok' } };
/**
 * Status 201 as in `created`, but with `data` null, which `isCreated` takes as a refusal.
 */
const createdNull: Answer = { status: 201, output: { data: null, message: 'Erro' } };
const refused: Answer = { status: 400, output: { data: null, message: 'Pedido inválido' } };
const uploaded: Answer = {
  status: 200,
  output: { data: {}, message: 'File uploaded successfully' },
};
/**
 * Status 200 is not enough: the message must also contain the `UPLOADED` text.
 */
const notUploaded: Answer = { status: 200, output: { data: {}, message: 'Upload failed' } };
/**
 * Status 0 is not 201, so a creation without an answer counts as refused and the next save posts
 * it again.
 */
const noAnswer: Answer = { status: 0, output: '' };

/** A screen's run of saves against a table of answers by path; it keeps `created` as the screen does. */
function screen(answers: Record<string, Answer[]>, withAttachment = true) {
  const sent: { action: string; body: unknown }[] = [];
  // Lives outside `save`, so a later save of the same screen sees that the creation took.
  let wasCreated = false;
  const save = (reason: string) => {
    const run: SaveRun = {
      reason,
      dataAbsence,
      attachment: withAttachment ? attachment : null,
      who,
      created: wasCreated,
      onCreated: () => {
        wasCreated = true;
      },
      // The request is logged before its answer is looked up, so one that throws still appears in
      // `sent`. Answers are used up in order, and a path with none left throws.
      post: async (action, body) => {
        sent.push({ action, body });
        const next = answers[action]?.shift();
        if (!next) throw new Error(`unexpected ${action}`);
        return next;
      },
    };
    return sendAbsence(run);
  };
  return { save, sent, paths: () => sent.map((s) => s.action) };
}

describe('the absence save', () => {
  // The reason is trimmed before anything is posted, so blanks alone end the save too.
  it.each(['', '   '])('without a reason (%j) sends nothing', async (reason) => {
    const s = screen({});
    expect(await s.save(reason)).toBe('no-reason');
    expect(s.sent).toEqual([]);
  });

  it.each([
    [
      'created, no attachment',
      { '/absence/create': [created] },
      false,
      'saved',
      ['/absence/create'],
    ],
    [
      'created with data null',
      { '/absence/create': [createdNull] },
      false,
      'creation-refused',
      ['/absence/create'],
    ],
    [
      'created without data: only a JSON null refuses',
      { '/absence/create': [{ status: 201, output: { message: 'ok' } }] },
      false,
      'saved',
      ['/absence/create'],
    ],
    [
      'refused: nothing is uploaded',
      { '/absence/create': [refused] },
      true,
      'creation-refused',
      ['/absence/create'],
    ],
    [
      'no answer to the creation',
      { '/absence/create': [noAnswer] },
      true,
      'creation-refused',
      ['/absence/create'],
    ],
    [
      'created and uploaded',
      { '/absence/create': [created], '/document/upload': [uploaded] },
      true,
      'saved',
      ['/absence/create', '/document/upload'],
    ],
    [
      'created, upload answered with another message',
      { '/absence/create': [created], '/document/upload': [notUploaded] },
      true,
      'upload-refused',
      ['/absence/create', '/document/upload'],
    ],
  ])('%s', async (_name, answers, withAttachment, outcome, paths) => {
    // The table's columns mix types, so the casts restore what `screen` expects.
    const s = screen(answers as Record<string, Answer[]>, withAttachment as boolean);
    expect(await s.save('1510')).toBe(outcome);
    expect(s.paths()).toEqual(paths);
  });

  // The first save creates, calls `onCreated` and fails on the 500. The second finds `created`
  // true and goes straight to the upload; a second creation would enter the absence twice.
  it('after a refused upload, the next save sends the upload alone', async () => {
    const s = screen({
      '/absence/create': [created],
      '/document/upload': [{ status: 500, output: '' }, uploaded],
    });
    expect(await s.save('1510')).toBe('upload-refused');
    expect(await s.save('1510')).toBe('saved');
    expect(s.paths()).toEqual(['/absence/create', '/document/upload', '/document/upload']);
  });

  // A refused creation returns before `onCreated`, so the flag stays false and both steps are run
  // by the next save.
  it('after a refused creation, the next save creates again', async () => {
    const s = screen({ '/absence/create': [refused, created], '/document/upload': [uploaded] });
    expect(await s.save('1510')).toBe('creation-refused');
    expect(await s.save('1510')).toBe('saved');
    expect(s.paths()).toEqual(['/absence/create', '/absence/create', '/document/upload']);
  });

  it('sends the request with its reason, then the upload body in the server order', async () => {
    const s = screen({ '/absence/create': [created], '/document/upload': [uploaded] });
    await s.save('1510');
    expect(s.sent[0].body).toEqual({ ...dataAbsence, motivo: '1510' });
    // Entries are compared as a list because `toEqual` on objects ignores the order of fields.
    expect(Object.entries(s.sent[1].body as object)).toEqual([
      ['user', '501'],
      ['type', 'FRM'],
      ['employee', '1001'],
      ['company', 'C100'],
      ['fileName', 'Anexo-x.pdf'],
      ['fileSize', 5],
      ['fileContent', 'JVBERi0='],
    ]);
  });

  it('lets a thrown request through, and a creation that took stays taken', async () => {
    // The empty list makes the upload's post throw, and `sendAbsence` does not catch it.
    const s = screen({ '/absence/create': [created], '/document/upload': [] });
    await expect(s.save('1510')).rejects.toThrow();
    // Emptied in place, since `paths` reads this same array; what remains afterwards comes from
    // the second save.
    s.sent.length = 0;
    await expect(s.save('1510')).rejects.toThrow();
    expect(s.paths()).toEqual(['/document/upload']);
  });
});
