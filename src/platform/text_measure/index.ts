export { widthTableMeasure as textMeasure } from './width_table';
