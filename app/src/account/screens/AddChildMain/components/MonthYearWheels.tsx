import type { Child } from "@/models/Child";
import type { Month } from "@/models/Month";
import { asset } from "@/shell/constants";
import type { TextKey } from "@/shell/localization/catalogue";
import { a11y, useTr } from "@/shell/localization/Localization";
import { WheelPicker } from "@/shell/widgets/WheelPicker";
import "./MonthYearWheels.css";

const ROW_HEIGHT = 32;

interface Props {
  years: readonly number[];
  months: readonly Month[];
  /** The child whose birth month and year the wheels start at; give a new key when it changes. */
  child: Child | undefined;
  onMonth: (index: number) => void;
  /** Called with the year that came to the centre. */
  onYear: (year: number) => void;
}

/**
 * The month and year wheels of a birth date, resting at the child's month and year. A child's year outside
 * the offered ones (a listed child grown older) is offered too, so the wheel shows the year the child has.
 */
export function MonthYearWheels({ years, months, child, onMonth, onYear }: Props) {
  const tr = useTr();
  const own = child?.year ?? null;
  const offered = own === null || years.includes(own) ? years : [...years, own].sort((a, b) => b - a);
  const monthIndex = child?.month ? child.month.number - 1 : 0;
  const yearIndex = Math.max(0, own === null ? 0 : offered.indexOf(own));
  return (
    <div className="month-year-wheels">
      <img className="month-year-wheels__arrow" src={asset("assets/bitmaps/signup/selectArrowRight.png")} alt="" />
      <span className="month-year-wheels__separator" aria-hidden="true" />
      <WheelPicker
        className="month-year-wheels__months"
        label={a11y("birthMonth")}
        items={months.map((month) => tr(month.title as TextKey))}
        initialIndex={monthIndex}
        onChange={onMonth}
        itemHeight={ROW_HEIGHT}
      />
      <span className="month-year-wheels__separator" aria-hidden="true" />
      <WheelPicker
        className="month-year-wheels__years"
        label={a11y("birthYear")}
        items={offered.map(String)}
        initialIndex={yearIndex}
        onChange={(index) => onYear(offered[index])}
        itemHeight={ROW_HEIGHT}
      />
      <span className="month-year-wheels__separator" aria-hidden="true" />
      <img className="month-year-wheels__arrow" src={asset("assets/bitmaps/signup/selectArrowLeft.png")} alt="" />
    </div>
  );
}
