/*
 * Checks which toast `alertStatus` shows for a kind and a text, by reading the arguments that
 * reach the mocked toast library. Kinds outside the table must come out as information.
 */
import Toast from 'react-native-toast-message';

import { alertStatus } from './alertStatus';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * The marks show which texts went through translation: defaults carry them, a caller's own text
 * must not.
 */
const t = (k: string) => `«${k}»`;

describe('alertStatus', () => {
  // The mock is shared by the tests, so earlier calls would otherwise satisfy a later check.
  beforeEach(() => (Toast.show as jest.Mock).mockClear());

  it.each([
    ['SUCCESS', 'success', '«SUCCESS»', '«Picagem guardada com sucesso!»'],
    ['FAILED', 'danger', '«Erro»', '«Não foi possível picar o ponto!»'],
    ['WARNING', 'warning', '«Aviso»', '«Aviso»'],
    ['INFO', 'info', '«Informações»', '«Informações»'],
    ['anything else', 'info', '«Informações»', '«Informações»'],
  ])('%s with an empty text shows its translated default', (kind, type, text1, text2) => {
    alertStatus(kind, '', t);
    expect(Toast.show).toHaveBeenCalledWith({ type, text1, text2 });
  });

  it('any other text is shown unchanged', () => {
    alertStatus('WARNING', 'Linha 1\nTente mais tarde!', t);
    expect(Toast.show).toHaveBeenCalledWith({
      type: 'warning',
      text1: '«Aviso»',
      text2: 'Linha 1\nTente mais tarde!',
    });
  });
});
