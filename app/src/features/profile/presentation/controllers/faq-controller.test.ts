import { navigator } from '@/core/navigation/app-navigator';

import { FaqData } from '../../data/profile-models';
import { groupFaqs } from '../../domain/faq-groups';
import { FAQ, answerJson, snackbar, until, withProfileFixture } from '../../testing/profile-fixture';

import { FaqController } from './faq-controller';

const fx = withProfileFixture();

const question = (
  faqId: number,
  categoryId: number | null,
  categoryName: string | null = `دسته ${categoryId}`,
) => ({
  faqId,
  question: `پرسش ${faqId}`,
  answer: `پاسخ ${faqId}`,
  categoryId,
  categoryName,
});

async function openQuestions() {
  navigator.open('/qAndA');
  const faq = navigator.controllers.find(FaqController);
  await until(() => !faq.isLoading, 'the questions');
  return faq;
}

describe('grouping the questions', () => {
  test('by category in the order they first appear, titled by the last kept; entries without one left out', () => {
    const list = [
      question(1, 3),
      question(2, 1),
      question(3, null),
      question(4, 1, null),
      question(5, 3, 'دسته سه'),
    ].map((json) => FaqData.fromJson(json));
    expect(
      groupFaqs(list).map((group) => [group.categoryId, group.title, group.items.map((q) => q.faqId)]),
    ).toEqual([
      [3, 'دسته سه', [1, 5]],
      [1, 'دسته 1', [2]],
    ]);
  });
});

describe('loading the questions', () => {
  test('the answer becomes the list in its order', async () => {
    fx.server.answer(FAQ, { body: answerJson([question(2, 1), question(1, 1)]) });
    const faq = await openQuestions();
    expect([faq.hasError, faq.faqList.map((q) => q.faqId)]).toEqual([false, [2, 1]]);
    expect(fx.server.requestsTo(FAQ)[0].method).toBe('GET');
  });

  test.each<[string, unknown, string]>([
    ['a status other than 200', { success: false, status: 500, data: [] }, 'دریافت اطلاعات با خطا مواجه شد.'],
    ['no data', { success: true, status: 200 }, 'دریافت اطلاعات با خطا مواجه شد.'],
    ['a body that is not an object', 'down', 'خطا در برقراری ارتباط با سرور!'],
  ])(
    '%s: the failure and its snackbar; a retry clears it and shows the list',
    async (_case, body, message) => {
      fx.server.answer(FAQ, { body });
      const faq = await openQuestions();
      expect([faq.hasError, snackbar()]).toEqual([true, [message, 'error']]);

      fx.server.answer(FAQ, { body: answerJson([question(1, 1)]) });
      const retry = faq.getFaqList();
      expect([faq.isLoading, faq.hasError]).toEqual([true, false]);
      await retry;
      expect([faq.isLoading, faq.hasError, faq.faqList.length]).toEqual([false, false, 1]);
    },
  );
});
