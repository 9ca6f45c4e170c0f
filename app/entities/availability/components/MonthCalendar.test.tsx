/*
 * Renders MonthCalendar in English around a fixed today, 10 December 2026, and checks paging
 * between months, which days answer a press and what a day is called for a screen reader. Days are
 * found by a test id built from their YYYY-MM-DD key, the same key the press handlers receive. The
 * language and the timers are put back afterwards.
 */
import { i18n } from '@/i18n';
import { fixDate } from '@/test/clock';
import { act, fireEvent, render, screen } from '@/test/render';

import { MonthCalendar } from './MonthCalendar';

// void drops the promise of changeLanguage, so act gets a callback that returns nothing and runs
// synchronously.
beforeAll(() => act(() => void i18n.changeLanguage('en')));
afterAll(() => act(() => void i18n.changeLanguage('vi')));
// Date counts months from 0, so 11 is December.
beforeEach(() => fixDate(new Date(2026, 11, 10, 9)));
afterEach(() => jest.useRealTimers());

const day = (key: string) => screen.getByTestId(`calendar-day-${key}`);

describe('MonthCalendar', () => {
  it('opens on the selected day’s month and walks across the year end both ways', () => {
    const onMonthChange = jest.fn();
    render(
      <MonthCalendar
        mode="select"
        selectedDate="2026-12-20"
        onPressDay={jest.fn()}
        onMonthChange={onMonthChange}
      />,
    );
    expect(screen.getByTestId('calendar-month-label')).toHaveTextContent('12/2026');
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByTestId('calendar-month-label')).toHaveTextContent('1/2027');
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByTestId('calendar-month-label')).toHaveTextContent('11/2026');
    // Four calls for three presses: the opening month is reported as well. Months count from 0
    // here but from 1 in the label, so [2027, 0] is the month shown as 1/2027.
    expect(onMonthChange.mock.calls).toEqual([
      [2026, 11],
      [2027, 0],
      [2026, 11],
      [2026, 10],
    ]);
  });

  it('in "select", lets free days from today on be picked and names busy days for a screen reader', () => {
    const onPressDay = jest.fn();
    render(<MonthCalendar mode="select" unavailableDates={['2026-12-20']} onPressDay={onPressDay} />);
    // The 9th is yesterday and the 20th is busy, so neither press arrives; the 10th, today itself,
    // can still be picked.
    fireEvent.press(day('2026-12-09'));
    fireEvent.press(day('2026-12-20'));
    fireEvent.press(day('2026-12-10'));
    fireEvent.press(day('2026-12-21'));
    expect(onPressDay.mock.calls).toEqual([['2026-12-10'], ['2026-12-21']]);
    expect(day('2026-12-20')).toHaveProp('accessibilityLabel', '20/12/2026, unavailable');
    expect(day('2026-12-20')).toBeDisabled();
    expect(day('2026-12-09')).toBeDisabled();
    expect(day('2026-12-21')).toHaveProp('accessibilityLabel', '21/12/2026');
    // The digit a day shows is a word of its name, so that speech input can press it.
    expect(day('2026-12-05')).toHaveProp('accessibilityLabel', '5/12/2026');
  });

  it('in "select", reports busy days to onPressUnavailable when it is given', () => {
    const onPressDay = jest.fn();
    const onPressUnavailable = jest.fn();
    render(
      <MonthCalendar
        mode="select"
        markedApp={['2026-12-22']}
        onPressDay={onPressDay}
        onPressUnavailable={onPressUnavailable}
      />,
    );
    // A day in markedApp is busy too, but with this handler given its press is reported with the
    // day's key instead of being swallowed.
    fireEvent.press(day('2026-12-22'));
    expect(onPressUnavailable).toHaveBeenCalledWith('2026-12-22');
    expect(onPressDay).not.toHaveBeenCalled();
  });

  it('in "overview", counts the days and, with the past enabled, lets any day be pressed', () => {
    const onPressDay = jest.fn();
    render(
      <MonthCalendar
        mode="overview"
        disablePast={false}
        countByDate={{ '2026-12-03': 3 }}
        onPressDay={onPressDay}
      />,
    );
    expect(day('2026-12-03')).toHaveTextContent('3');
    // The option also finds elements hidden from accessibility. The null check below needs it as
    // well, to show that a day without bookings has no count at all, not merely a hidden one.
    expect(
      screen.getByTestId('calendar-count-2026-12-03', { includeHiddenElements: true }),
    ).toHaveTextContent('3');
    expect(screen.queryByTestId('calendar-count-2026-12-04', { includeHiddenElements: true })).toBeNull();
    // Both days lie before the 10th, so these presses show the past opened by disablePast={false};
    // the 1st has no count and answers all the same.
    fireEvent.press(day('2026-12-03'));
    fireEvent.press(day('2026-12-01'));
    expect(onPressDay.mock.calls).toEqual([['2026-12-03'], ['2026-12-01']]);
  });
});
