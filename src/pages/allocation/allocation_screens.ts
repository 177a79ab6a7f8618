// The screens of one family of pages, loaded together with `import()` from the screen table, so the
// code they share travels in their own chunk rather than in the one every start loads.
export { AllocationActionPage, AllocationPage } from './allocation_page';
export { AllocationParentDetailPage } from './allocation_parent_detail_page';
export { AllocationProductDetailPage } from './allocation_product_page';
