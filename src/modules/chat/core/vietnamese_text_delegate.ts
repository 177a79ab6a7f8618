/** The gallery picker's texts in Vietnamese, by the role each plays in the picker. */
export class VietnameseTextDelegate {
  /**
   * Created while the class is being defined. The constructor is private to type-checked code, so
   * callers share this one instance, which holds only fixed texts and no state of its own.
   */
  static readonly instance = new VietnameseTextDelegate();

  private constructor() {}

  readonly languageCode = 'vi';
  readonly confirm = 'Xác nhận';
  readonly gifIndicator = 'GIF';
  readonly loadFailed = 'Tải thất bại';
  readonly preview = 'Xem lại';
  readonly select = 'Chọn';
  readonly unSupportedAssetType = 'Không hỗ trợ HEIC asset type.';
  readonly emptyList = 'Danh sách rỗng';
  readonly goToSystemSettings = 'Đi tới cài đặt hệ thống';
  readonly viewingLimitedAssetsTip = 'Chỉ xem các nội dung và album có thể truy cập vào ứng dụng.';
  readonly accessAllTip = 'Không thể truy cập tất cả nội dung trên thiết bị.';
  readonly changeAccessibleLimitedAssets = 'Nhấp để cập nhật nội dung có thể truy cập';
  readonly accessLimitedAssetsTip =
    'Ứng dụng chỉ có thể truy cập một số nội dung trên thiết bị. Đi tới cài đặt hệ thống và cho phép ứng dụng truy cập tất cả nội dung trên thiết bị.';
  readonly accessiblePathName = 'Nội dung có thể truy cập';
  readonly sActionSwitchPathLabel = 'đổi đường dẫn';
  readonly sTypeDurationLabel = 'khoảng thời gian';
  readonly sUnitAssetCountLabel = 'đếm';
  /**
   * The same text as the default branch of semanticTypeLabel; a change to one wording needs the
   * other changed too.
   */
  readonly sTypeOtherLabel = 'Nội dung khác';

  /** The accessibility label of an item by its type. */
  semanticTypeLabel(type: 'other' | 'image' | 'video' | 'audio'): string {
    // The default branch serves 'other' and also takes a value outside the union at run time, so
    // the method returns a text for any input: 'image' gives 'Hình ảnh', 'other' gives 'Nội dung
    // khác'.
    switch (type) {
      case 'image':
        return 'Hình ảnh';
      case 'video':
        return 'Video';
      case 'audio':
        return 'Âm thanh';
      default:
        return 'Nội dung khác';
    }
  }
}
