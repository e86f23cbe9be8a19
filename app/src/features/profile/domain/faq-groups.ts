import type { FaqData } from '../data/profile-models';

export interface FaqGroup {
  categoryId: number;
  /** The category name of the last question kept in the group. */
  title: string;
  items: FaqData[];
}

/** Groups the questions by category in the order the categories first appear; an entry without one is left out. */
export function groupFaqs(list: readonly FaqData[]): FaqGroup[] {
  const groups = new Map<number, FaqGroup>();
  for (const faq of list) {
    if (faq.categoryId == null || faq.categoryName == null) continue;
    const group = groups.get(faq.categoryId);
    if (group) {
      group.title = faq.categoryName;
      group.items.push(faq);
    } else groups.set(faq.categoryId, { categoryId: faq.categoryId, title: faq.categoryName, items: [faq] });
  }
  return [...groups.values()];
}
