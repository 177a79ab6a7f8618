export { KmMainPage } from './pages/km_main_page';
export { KmRegisterMealDetailPage } from './pages/km_reg_meal_detail_page';
export { KmCancelRegisterMealFormPage, KmRegisterMealFormPage } from './pages/km_register_meal_form_page';
