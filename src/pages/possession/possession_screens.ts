export { PossessionBorrowedHistory, PossessionBorrowingPage } from './possession_borrowing_page';
export { PossessionItemDetailPage } from './possession_item_detail_page';
