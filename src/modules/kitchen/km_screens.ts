// The screens of one family of pages, loaded together with `import()` from the screen table, so the
// code they share travels in their own chunk rather than in the one every start loads.
export { KmCheckInPage } from './pages/km_checkin_page';
export { KmFoodFeedbackDetailPage } from './pages/km_food_feedback_detail_page';
export { KmMainPage } from './pages/km_main_page';
export { KmManagerFollowsCheckInPage } from './pages/km_manager_checkin_page';
export { KmRegisterMealDetailPage } from './pages/km_reg_meal_detail_page';
export { KmCancelRegisterMealFormPage, KmRegisterMealFormPage } from './pages/km_register_meal_form_page';
