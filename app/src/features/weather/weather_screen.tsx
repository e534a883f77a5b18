/*
 * Shows the forecast page. The screen makes a controller in an effect and passes it to setUp, and
 * keeps it in state only once setUp's callback delivers the temperature unit. Until then the
 * not-available text stands in. From there the inner view subscribes to that controller and draws
 * a spinner, the same text or the forecast, depending on the state's kind.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { LanguageUtils } from '../../data/language/language_utils';
import type { Weather } from '../../data/models/weather';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { KelDateTime } from '../../data/time/kel_date_time';
import { formatLdmlPattern } from '../../data/time/ldml_date_format';
import { useStateStore } from '@kelvara/foundation/react';
import type { WeatherController } from './weather_controller';
import { currentTemperature } from './weather_rules';
import { useWeatherServices } from './weather_setup';
import { CurrentConditionsWidget, LOCATION_PIN, TemperatureWidget, WeatherCell, WeatherMark } from './weather_views';
import '../../ui/theme/fixed_colours.css';
import './weather_screen.css';

/**
 * Used when the theme sets no long date format. In English it gives, for example, "Friday, July
 * 9".
 */
const DEFAULT_LONG_DATE = 'EEEE, MMMM d';

function NotAvailable(props: { text: string }) {
  return (
    <div data-testid="weather-not-available" className="kel-weather-not-available">
      {props.text}
    </div>
  );
}

function WeatherStateView(props: { controller: WeatherController; unit: string | null }) {
  const texts = useAppTranslations();
  const theme = useThemeManager();
  // Read once per mount through the state initializer, so later renders keep the same locale.
  const [locale] = useState(() => LanguageUtils.getLocaleForDate());
  const state = useStateStore(props.controller);
  // Takes the local time from the same helper as the choice of today's row, so the date shown is
  // the calendar day that choice compared.
  const date = (weather: Weather) =>
    formatLdmlPattern(
      KelDateTime.getLocalDateTime(weather.startsAt),
      theme.longDateFormat ?? DEFAULT_LONG_DATE,
      locale,
    );

  if (state.kind === 'inProgress') {
    return (
      <div className="kel-weather-progress">
        <IonSpinner data-testid="weather-progress" />
      </div>
    );
  }
  // Covers both failure and a controller still in its initial state. After this check, the state
  // is known to carry data.
  if (state.kind !== 'success') return <NotAvailable text={texts.weatherNotAvailable} />;
  const { today, city, days } = state.data;
  // A null unit leaves the label blank, and the temperatures are then the Celsius ones, since only
  // "F" selects Fahrenheit.
  const unit = props.unit ?? '';
  return (
    <div data-testid="weather-forecast" className="kel-weather-forecast">
      <div className="kel-weather-today">
        <div data-testid="weather-date" className="kel-weather-date">
          {date(today)}
        </div>
        <div className="kel-weather-city">
          <WeatherMark asset={LOCATION_PIN} size={18} />
          <span data-testid="weather-city">{city ?? ''}</span>
        </div>
        <div className="kel-weather-rule" />
        <div className="kel-weather-now">
          <span data-testid="weather-current" className="kel-weather-current">
            {`${currentTemperature(today, props.unit)}°`}
          </span>
          <span data-testid="weather-unit" className="kel-weather-unit">
            {unit}
          </span>
        </div>
        <div className="kel-weather-details">
          <CurrentConditionsWidget weather={today} />
          <TemperatureWidget
            highLabel={texts.temperatureHigh}
            lowLabel={texts.temperatureLow}
            weather={today}
            unit={unit}
          />
        </div>
        <div className="kel-weather-rule" />
      </div>
      <div data-testid="weather-days" className="kel-weather-days">
        {days.map((day) => (
          <WeatherCell key={day.id} weather={day} unit={props.unit} date={date(day)} />
        ))}
      </div>
    </div>
  );
}

/** The forecast: today's date, city, temperature, conditions, high and low, then one row per following day. */
export function WeatherScreen() {
  const texts = useAppTranslations();
  const theme = useThemeManager();
  // Both functions are effect dependencies below, so they must keep their identity between
  // renders; otherwise each render would start another load.
  const { createController, setUp } = useWeatherServices();
  // Controller and unit are held together, so the view never pairs one controller with another's
  // unit.
  const [loaded, setLoaded] = useState<{ controller: WeatherController; unit: string | null } | null>(null);

  // A change of theme or texts loads the forecast afresh with a new controller.
  useEffect(() => {
    // Belongs to this run of the effect alone. Cleanup turns it off, so a callback arriving after
    // unmounting or after a newer run has begun is dropped and cannot put the old controller back.
    let current = true;
    const controller = createController();
    // Removes the previous forecast at once, so it does not stay up while the new controller is
    // being set up.
    setLoaded(null);
    void setUp(controller, (unit) => current && setLoaded({ controller, unit }));
    return () => {
      current = false;
    };
  }, [createController, setUp, texts, theme]);

  return (
    <IonContent data-testid="weather-screen" className="kel-weather-screen">
      {loaded === null ? (
        <NotAvailable text={texts.weatherNotAvailable} />
      ) : (
        <WeatherStateView controller={loaded.controller} unit={loaded.unit} />
      )}
    </IonContent>
  );
}
