import { Pipe, PipeTransform } from '@angular/core';
import { formatRupees } from '../rules/money';

/** `{{ amount | money }}`: "₹ 1,104.00", the one way a money figure is shown. */
@Pipe({ name: 'money', standalone: true })
export class MoneyPipe implements PipeTransform {
  transform(value: number | string | null | undefined): string {
    return formatRupees(value);
  }
}
