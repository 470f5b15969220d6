import { courseByName, courseStateFromCodes } from './trainingPunch';

jest.mock('../platform/push', () => ({ push: { deleteToken: jest.fn(async () => undefined) } }));

describe("the next training punch from the day's codes", () => {
  it.each([
    ['nothing punched today: a start', [], 'inicio', false],
    ['one start: the end is next', ['P03'], 'fim', true],
    ['started and ended: a new start', ['P03', 'P04'], 'inicio', false],
    ['started again after an end: the end is next', ['P03', 'P04', 'P03'], 'fim', true],
    ['two trainings done', ['P03', 'P04', 'P03', 'P04'], 'inicio', false],
    ['a lone end: a start', ['P04'], 'inicio', false],
    ['unknown codes count for nothing', ['P10', 'P20'], 'inicio', false],
  ])('%s', (_name, codes, courseState, isRunning) => {
    expect(courseStateFromCodes(codes)).toEqual({ courseState, isRunning });
  });

  it('two courses with the same name: the first is chosen', () => {
    const list = [
      { id: 1, nome: 'Excel' },
      { id: 2, nome: 'Excel' },
    ];
    expect(courseByName(list, 'Excel')?.id).toBe(1);
    expect(courseByName(list, 'Word')).toBeUndefined();
  });
});
