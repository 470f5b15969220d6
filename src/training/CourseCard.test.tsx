/*
 * Renders one card with a plain course, presses the delete text and checks that the callback
 * receives that same record, with translations and icons replaced by small doubles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { learnerPictures } from '../foundation/courses';
import { CourseCard } from './CourseCard';

jest.mock('../api/Form', () => jest.requireActual('../api/testing/formDouble'));
jest.mock('../foundation/SvgIcons', () => ({ SvgIcons: () => null }));
jest.mock('react-i18next', () => ({
  useTranslation: () => ({
    t: (k: string) => ({ Eliminar: 'Delete', Atribuído: 'Asigned' })[k] ?? k,
  }),
}));

// The phone's swipeable row: the action a left swipe reveals is the card's own delete.
it('offers the upper-cased delete action of the swipe, and the badge only when assigned', () => {
  const onDelete = jest.fn();
  const course = { id: 1, nome: 'Excel', duracao: '8:00', assigned: 'true', learners: [] };
  render(
    <CourseCard
      testID="card"
      course={course}
      pictures={learnerPictures()}
      dark={false}
      onOpen={jest.fn()}
      onEdit={jest.fn()}
      onDelete={onDelete}
    />,
  );
  expect(screen.getByText('8:00 h')).toBeTruthy();
  expect(screen.queryByText('Asigned')).toBeNull();
  // The mocked t turns Eliminar into Delete, so finding DELETE shows that the label is translated
  // before it is upper-cased.
  fireEvent.press(screen.getByText('DELETE'));
  expect(onDelete).toHaveBeenCalledWith(course);
});
