// The screens of one family of pages, loaded together with `import()` from the screen table, so the
// code they share travels in their own chunk rather than in the one every start loads.
export { CreateUrgentReportPage } from './create_urgent_report_page';
export { UrgentReportDetailPage } from './urgent_report_detail_page';
export { UrgentReportPage } from './urgent_report_page';
