// The conduct module's own text table. The module shows these Vietnamese texts whatever the
// display language: the language only chooses the "language" request header.
import type { ConductManagementDisplayLanguage } from '../conduct_management';

const TEXTS = {
  month: 'tháng',
  ok: 'Ok',
  cancel: 'Hủy',
  confirm: 'Xác nhận',
  year: 'Năm',
  all: 'Tất cả',
  civilizationPointTitle: 'Điểm văn minh',
  term: 'Học kỳ',
  week: 'Tuần',
  civilizationPoint: 'Điểm văn minh',
  rank: 'Xếp loại',
  noData: 'Không có dữ liệu',
  errorOccurred: 'Có lỗi đã xảy ra, vui lòng thử lại sau!',
  notice: 'Thông báo',
  close: 'Đóng',
  search: 'Tìm kiếm',
  evaluationList: 'Danh sách đánh giá',
  loading: 'Đang tải...',
  noEvaluation: 'Không có đánh giá',
  searchStudentHint: 'Tìm kiếm học sinh...',
  noStudent: 'Không có học sinh',
  violation: 'Vi phạm',
  reward: 'Khen thưởng',
  evaluate: 'Đánh giá',
  evaluationType: 'Loại đánh giá',
  noteHint: 'Nhập ghi chú...',
  date: 'Ngày',
  changeDate: 'Đổi ngày',
  evaluateStudent: 'Đánh giá học sinh',
  choosePhoto: 'Chọn ảnh',
  takePhoto: 'Chụp ảnh',
  pressConfirmToEvaluate: 'Nhấn Xác nhận để thực hiện đánh giá',
  rankingScale: 'Thang điểm xếp loại',
  monthlyAccumulatedPoint: 'Tổng điểm tích lũy tháng',
  chooseEvaluation: 'Chọn đánh giá',
  point: 'Điểm',
  pleaseChooseEvaluation: 'Vui lòng chọn đánh giá',
  evaluation: 'Đánh giá',
  evaluateSuccess: 'Đánh giá thành công',
  choose: 'Chọn',
  evaluationDetail: 'Chi tiết đánh giá',
  evaluationName: 'Tên đánh giá',
  evaluationGroup: 'Nhóm đánh giá',
  description: 'Mô tả',
  score: 'Điểm',
  code: 'Mã',
  violationTimes: 'Vi phạm lần',
  enterScore: 'Nhập điểm',
  studentList: 'Danh sách HS',
  violationList: 'Danh sách VP',
  trainingPoint: 'Điểm rèn luyện',
  deleteEvaluation: 'Xóa đánh giá',
  editEvaluation: 'Sửa đánh giá',
  deleteReason: 'Lý do xóa vi phạm',
  editReasonHint: 'Lý do chỉnh sửa...',
  editReasonRequired: 'Vui lòng nêu rõ lý do chỉnh sửa đánh giá.',
  evaluationDeleted: 'Đánh giá đã được xóa.',
  teacherInCharge: 'Giáo viên phụ trách',
  evaluationLimitExceeded: 'Đã vượt quá số lần đánh giá.',
  content: 'Nội dung',
  // Outcomes the module reports beyond the table above.
  photosNotSent: 'Đã lưu đánh giá, nhưng chưa gửi được ảnh.',
} as const;

export type CmTextKey = keyof typeof TEXTS;

const ERROR_MESSAGES: Readonly<Record<string, string>> = {
  CONDUCT_VIOLATION_NOT_FOUND: 'Vi phạm không tồn tại',
  VIOLATION_UPDATE_TIME_IS_OVER:
    'Vi phạm chỉ được sửa/xóa lỗi sau 5 ngày làm việc, đã qua thời gian có thể sửa lỗi',
  EMPTY_REASON_DELETE: 'Lý do xóa không được để trống',
};

type Texts = { -readonly [K in CmTextKey]: string };

/** One text per thing the module shows, and the messages of the server's statuses. */
export type ConductManagementLocalization = Texts & {
  errorMessages: Record<string, string>;
  /** The message for a status name ("SystemStatusCode.X" or "X"); `errorOccurred` without one. */
  messageOf(statusName: string): string;
};

function table(texts: Texts, errorMessages: Record<string, string>): ConductManagementLocalization {
  return {
    ...texts,
    errorMessages,
    messageOf(statusName: string) {
      const name = statusName.slice(statusName.lastIndexOf('.') + 1);
      return this.errorMessages[name] ?? this.errorOccurred;
    },
  };
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table's type and its builders
export const ConductManagementLocalization = {
  /** A table with every text empty and no messages. */
  empty(): ConductManagementLocalization {
    const texts = Object.fromEntries(Object.keys(TEXTS).map((k) => [k, ''])) as Texts;
    return table(texts, {});
  },
  /** The filled table; the language changes no text. */
  initLocalizationByLanguage(_language: ConductManagementDisplayLanguage): ConductManagementLocalization {
    return table({ ...TEXTS }, { ...ERROR_MESSAGES });
  },
};
