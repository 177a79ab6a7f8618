import { groupDigits } from './formatter_utils';

/** An amount in đồng, always with Vietnamese grouping and no fraction: 1500000 gives "1.500.000đ". */
export function formatCurrency(value: number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return `${groupDigits(value, '.')}đ`;
}
