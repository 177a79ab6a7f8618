export { AllocationActionPage, AllocationPage } from './allocation_page';
export { AllocationParentDetailPage } from './allocation_parent_detail_page';
export { AllocationProductDetailPage } from './allocation_product_page';
