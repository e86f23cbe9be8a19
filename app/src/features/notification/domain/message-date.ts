import { toJalali } from '@/shared/helpers/time-converter';

const two = (n: number) => String(n).padStart(2, '0');

/** The Solar Hijri day of an ISO date-time as year/month/day, month and day in two digits: "1403/02/09". */
export function messageDate(dateSend: string): string {
  const { jy, jm, jd } = toJalali(dateSend);
  return `${jy}/${two(jm)}/${two(jd)}`;
}
