import { Settings } from '../../lib/settings';

// The questions and the answer are the same in every UI language.
export const HELP_QUESTIONS: readonly string[] = [
  'Tôi muốn báo thẻ bị hỏng, không sử dụng được',
  'Tôi muốn thay đổi thẻ mới',
  'Tôi muốn báo mất thẻ',
];

/** The answer page's question: every question opens the answer about a damaged card. */
export const HELP_DETAIL_QUESTION = HELP_QUESTIONS[0];

/** The answer as HTML in one `tt` element, with the support hotline. */
export function helpDetailAnswerHtml(hotline: string = Settings.supportHotline): string {
  return (
    '<tt>Khi gặp trường hợp nhận thẻ mà phát hiện thẻ bị hỏng, không sử dụng được, bạn vui lòng liên hệ lại ' +
    'bộ phận chăm sóc khách hàng hoặc gọi trực tiếp vào tổng đài ' +
    hotline +
    ' để được hỗ trợ nhanh nhất có thể.</tt>'
  );
}
