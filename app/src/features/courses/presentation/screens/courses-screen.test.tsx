import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigator } from '@/core/navigation/app-navigator';
import { isDialogOpen } from '@/shared/ui/dialog-store';

import { renderApp } from '../../../../../test/render-app';
import { withLocalService } from '../../../../../test/local-service';
import { networkWait, until } from '../../../../../test/wait';
import {
  courseJson,
  coursePages,
  history,
  LIST,
  answerJson,
  TAGS,
  tagJson,
  withCoursesFixture,
} from '../../testing/courses-fixture';
import { CoursesController } from '../controllers/courses-controller';
import { LIST_FAILED_TEXT } from './courses-screen';

const fx = withCoursesFixture();
const local = withLocalService();

// The list renders its cells in batches on a timer of its own: the page leaves inside act, which
// clears that timer, instead of waiting for the last batch.
const settle = () => act(() => screen.unmount());

const chips = () => screen.getAllByTestId('course-chip');
const chipNames = () => chips().map((chip) => chip.props.accessibilityLabel);
const cardLabels = () => screen.queryAllByTestId('course-card').map((card) => card.props.accessibilityLabel);

describe('over the local service', () => {
  let tagged: number[];

  beforeEach(async () => {
    await local.testApi('POST', '/reset');
    // Two courses on the breathing tag, one without a tag: the only chips are that tag and the free price.
    const breathing = (await local.testApi('POST', '/courses', {
      count: 2,
      sessions: 4,
      tagIds: [1],
      replace: true,
    })) as { data: { courseIds: number[] } };
    tagged = breathing.data.courseIds;
    await local.testApi('POST', '/courses', { count: 1, sessions: 2 });
    fx.storage.saveTokens(await local.signIn(), 'refresh');
    navigator.configure({ pages: coursePages(local.origin), initialRoute: '/' });
  });

  test('lists every course under its chips; a tag narrows the list, and a card opens its course', async () => {
    navigator.open('/courses');
    renderApp();
    expect(await screen.findAllByTestId('course-card', undefined, networkWait)).toHaveLength(3);
    await waitFor(() => expect(chips()).toHaveLength(3), networkWait);
    expect(chipNames()).toEqual(['دوره\u200Cهای همه', 'دوره\u200Cهای تنفس', 'دوره\u200Cهای رایگان']);
    expect(chips()[0].props.accessibilityState).toMatchObject({ checked: true });
    expect(cardLabels()[0]).toBe('دوره نمونه ۱. استاد نمونه ۱. ۴ جلسه - هر جلسه : ۷ دقیقه');

    fireEvent.press(chips()[1]);
    expect(chips()[1].props.accessibilityState).toMatchObject({ checked: true });
    // Once the chip's list is answered: a failed call would keep the three cards on screen.
    const controller = navigator.controllers.find(CoursesController);
    await act(() => until(() => !controller.isLoading, "the chip's list"));
    expect([controller.hasListError, isDialogOpen()]).toEqual([false, false]);
    expect(screen.queryAllByTestId('course-card')).toHaveLength(2);
    expect(cardLabels().map((label) => label.split('. ')[0])).toEqual(['دوره نمونه ۱', 'دوره نمونه ۲']);

    fireEvent.press(screen.getAllByTestId('course-card')[1]);
    expect(history()).toEqual(['/', '/courses', `/courseDetail/${tagged[1]}`]);
    expect(await screen.findByTestId('course-title', undefined, networkWait)).toHaveTextContent(
      'دوره نمونه ۲',
    );
    await settle();
  });
});

describe('its states', () => {
  test('while loading: exactly three card and eight chip placeholders', async () => {
    fx.server.answer(LIST, { delayMs: 300, body: answerJson([courseJson()]) });
    fx.server.answer(TAGS, { delayMs: 300, body: answerJson([tagJson()]) });
    navigator.open('/courses');
    renderApp();
    expect(screen.getAllByTestId('courses-card-skeleton')).toHaveLength(3);
    expect(screen.getAllByTestId('courses-tag-skeleton')).toHaveLength(8);
    expect(await screen.findAllByTestId('course-card', undefined, networkWait)).toHaveLength(1);
    expect(screen.queryAllByTestId('courses-card-skeleton')).toHaveLength(0);
    expect(await screen.findAllByTestId('course-chip', undefined, networkWait)).toHaveLength(2);
    expect(screen.queryAllByTestId('courses-tag-skeleton')).toHaveLength(0);
  });

  test('an empty list shows the chips and nothing below them', async () => {
    fx.server.answer(LIST, { body: answerJson([]) });
    fx.server.answer(TAGS, { body: answerJson([]) });
    navigator.open('/courses');
    renderApp();
    const controller = navigator.controllers.find(CoursesController);
    await waitFor(() => expect([controller.isLoading, controller.isTagsLoading]).toEqual([false, false]));
    expect(chipNames()).toEqual(['دوره\u200Cهای همه']);
    expect(screen.queryAllByTestId('course-card')).toHaveLength(0);
    expect(screen.queryAllByTestId('courses-card-skeleton')).toHaveLength(0);
    await settle();
  });

  test('a card without teachers or an average shows what it has, and its title in one line', async () => {
    fx.server.answer(LIST, {
      body: answerJson([
        courseJson({ teachers: [], exerciseAverageTimeDuration: null, exerciseCount: null }),
      ]),
    });
    fx.server.answer(TAGS, { body: answerJson([]) });
    navigator.open('/courses');
    renderApp();
    const [card] = await screen.findAllByTestId('course-card', undefined, networkWait);
    expect(card.props.accessibilityLabel).toBe('آرامش. ۰ جلسه');
    expect(within(card).getByText('آرامش').props.numberOfLines).toBe(1);
  });

  test('a first list that cannot be had offers a retry, which asks for the same list again', async () => {
    fx.server.answer(LIST, { status: 502, body: '<html>bad gateway</html>' });
    fx.server.answer(TAGS, { body: answerJson([]) });
    navigator.open('/courses');
    renderApp();
    expect(await screen.findByText(LIST_FAILED_TEXT, undefined, networkWait)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('courses-card-skeleton')).toHaveLength(0);

    fx.server.answer(LIST, { body: answerJson([courseJson()]) });
    fireEvent.press(screen.getByTestId('course-list-retry'));
    expect(await screen.findAllByTestId('course-card', undefined, networkWait)).toHaveLength(1);
    expect(screen.queryByText(LIST_FAILED_TEXT)).toBeNull();
    expect(fx.server.requestsTo(LIST).map((request) => request.bodyText)).toEqual([
      '{"paymentFilter":null,"tagId":0}',
      '{"paymentFilter":null,"tagId":0}',
    ]);
    await settle();
  });

  test('a failed reload says so and keeps the cards', async () => {
    fx.server.answer(LIST, { body: answerJson([courseJson()]) });
    fx.server.answer(TAGS, { body: answerJson([]) });
    navigator.open('/courses');
    renderApp();
    await screen.findAllByTestId('course-card', undefined, networkWait);
    fx.server.answer(LIST, { body: { success: false, status: 500, message: 'سرویس در دسترس نیست' } });
    await act(() => navigator.controllers.find(CoursesController).getCourseList({ tagId: 0 }));
    expect(screen.getByText('سرویس در دسترس نیست')).toBeOnTheScreen();
    expect(screen.getAllByTestId('course-card')).toHaveLength(1);
    await settle();
  });
});
