/*
 * Renders the absence request with navigation and toasts mocked, moves its sliders and presses its
 * buttons. A valid request must navigate to AbsenceFinalized with the collected values; a refused
 * one must show a toast and stay on the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { showToast } from '../foundation/toasts';
import { Absence } from './Absence';
import { keyOfLocalDate } from './calendarDays';

jest.mock('../foundation/useIsDark', () => ({ useIsDark: () => false }));
jest.mock('../foundation/SvgIcons', () => ({ SvgIcons: () => null }));
jest.mock('../foundation/toasts', () => ({ showToast: jest.fn() }));

const who = { employee: '1001', user: '501', company: 'C100' };
const navigation = { goBack: jest.fn(), navigate: jest.fn() };
/**
 * The request carries its days without dashes, so the expected day is stripped the same way.
 */
const today = keyOfLocalDate(new Date()).replace(/-/g, '');

// The slider reads a press by its place on the track.
function slide(id: string, x: number) {
  const slider = screen.getByTestId(id);
  // A width of 1439 makes one unit of the track one minute from 00:00 to 23:59, so x = 540 is
  // 09:00. The layout comes first, since a place means nothing without the width.
  fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 1439, height: 40, x: 0, y: 0 } } });
  fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: x } });
}

// The checks that navigate was not called depend on this: navigation is shared by all the tests.
beforeEach(() => jest.clearAllMocks());

// Tests run in English, the language before start-up sets one.
describe('the absence request', () => {
  // Equal times on one day are accepted; only a start after the end is refused.
  it('goes on at once with today from 00:00 to 00:00', () => {
    render(<Absence navigation={navigation as never} route={{ params: who } as never} />);
    fireEvent.press(screen.getByTestId('absence-next'));
    expect(navigation.navigate).toHaveBeenCalledWith('AbsenceFinalized', {
      ...who,
      dataAbsence: {
        diaInicio: today,
        diaFim: today,
        horaInicio: '00:00',
        horaFim: '00:00',
        motivo: '',
        horas: '0',
        user: '501',
        employee: '1001',
      },
    });
  });

  it('refuses a start after the end on one day, in the interface language', () => {
    render(<Absence navigation={navigation as never} route={{ params: who } as never} />);
    // Only the start moves: 09:00 against an end still at 00:00, both today.
    slide('absence-start-slider', 540);
    expect(screen.getByTestId('absence-start-time')).toHaveTextContent('09:00');
    fireEvent.press(screen.getByTestId('absence-next'));
    expect(showToast).toHaveBeenCalledWith(
      'danger',
      'Error',
      'Start time must be earlier than or the same as end time on the same day.',
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('moves the times in steps of 15 minutes up to 23:59', () => {
    render(<Absence navigation={navigation as never} route={{ params: who } as never} />);
    // Minute 80 lies between 75 and 90 and goes to the nearer, 75, which is 01:15.
    slide('absence-end-slider', 80);
    expect(screen.getByTestId('absence-end-time')).toHaveTextContent('01:15');
    // 1439 is no multiple of 15, yet the track's end gives 23:59 and not 23:45.
    slide('absence-end-slider', 1439);
    expect(screen.getByTestId('absence-end-time')).toHaveTextContent('23:59');
  });

  it('asks for the days after "Limpar", and sets the times back to 00:00', () => {
    render(<Absence navigation={navigation as never} route={{ params: who } as never} />);
    // Moved away from 00:00 first, so that the reset is visible.
    slide('absence-start-slider', 540);
    fireEvent.press(screen.getByTestId('request-clear'));
    expect(screen.getByTestId('absence-start-time')).toHaveTextContent('00:00');
    // Clearing also empties the days that were preset to today, so the same press that succeeds on
    // a new screen is now refused.
    fireEvent.press(screen.getByTestId('absence-next'));
    expect(showToast).toHaveBeenCalledWith('danger', 'Error', 'Fill in the fields');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
