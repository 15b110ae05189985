/** The clock info record: where game time stands, as the clock tells it after every advance. */
export interface ClockInfo {
  day: number;
  hour: number;
  minute: number;
  totalMinutes: number;
  formattedTime: string;
  stockOpen: boolean;
  stockStatus: 'OPEN' | 'CLOSED';
  canNextDay: boolean;
}
