/** A service answer as the service writes it: done, with `data`, and any envelope key overridden. */
export const answerJson = (data: unknown, overrides: Record<string, unknown> = {}) => ({
  success: true,
  message: 'عملیات با موفقیت انجام شد.',
  status: 200,
  data,
  ...overrides,
});
