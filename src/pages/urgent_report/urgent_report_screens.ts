export { CreateUrgentReportPage } from './create_urgent_report_page';
export { UrgentReportDetailPage } from './urgent_report_detail_page';
export { UrgentReportPage } from './urgent_report_page';
