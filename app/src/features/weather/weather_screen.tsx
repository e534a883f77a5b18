import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { LanguageUtils } from '../../data/language/language_utils';
import type { Weather } from '../../data/models/weather';
import { cssRgba } from '../../ui/theme/css_color';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { KelDateTime } from '../../data/time/kel_date_time';
import { formatLdmlPattern } from '../../data/time/ldml_date_format';
import { useStateStore } from '@kelvara/foundation/react';
import type { WeatherController } from './weather_controller';
import { currentTemperature } from './weather_rules';
import { useWeatherServices } from './weather_setup';
import { CurrentConditionsWidget, LOCATION_PIN, TemperatureWidget, WeatherCell, WeatherMark } from './weather_views';

const DEFAULT_LONG_DATE = 'EEEE, MMMM d';
const divider: CSSProperties = { height: 1, background: '#000000', margin: '12px 0' };

function NotAvailable(props: { text: string }) {
  return (
    <div
      data-testid="weather-not-available"
      style={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {props.text}
    </div>
  );
}

function WeatherStateView(props: { controller: WeatherController; unit: string | null }) {
  const texts = useAppTranslations();
  const theme = useThemeManager();
  const [locale] = useState(() => LanguageUtils.getLocaleForDate());
  const state = useStateStore(props.controller);
  const accent = theme.primaryColor == null ? '#1e86ff' : cssRgba(theme.primaryColor);
  const date = (weather: Weather) =>
    formatLdmlPattern(
      KelDateTime.getLocalDateTime(weather.startsAt),
      theme.longDateFormat ?? DEFAULT_LONG_DATE,
      locale,
    );

  if (state.kind === 'inProgress') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
        <IonSpinner data-testid="weather-progress" />
      </div>
    );
  }
  if (state.kind !== 'success') return <NotAvailable text={texts.weatherNotAvailable} />;
  const { today, city, days } = state.data;
  const unit = props.unit ?? '';
  return (
    <div data-testid="weather-forecast" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <div style={{ padding: '16px 16px 0' }}>
        <div data-testid="weather-date" style={{ fontWeight: 600 }}>
          {date(today)}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 4 }}>
          <WeatherMark asset={LOCATION_PIN} size={18} />
          <span data-testid="weather-city">{city ?? ''}</span>
        </div>
        <div style={divider} />
        <div style={{ display: 'flex', alignItems: 'flex-start', color: accent, fontWeight: 300 }}>
          <span
            data-testid="weather-current"
            style={{ fontSize: 100, lineHeight: 1 }}
          >{`${currentTemperature(today, props.unit)}°`}</span>
          <span data-testid="weather-unit" style={{ fontSize: 40, lineHeight: 1.2 }}>
            {unit}
          </span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, marginTop: 12 }}>
          <CurrentConditionsWidget weather={today} />
          <TemperatureWidget
            highLabel={texts.temperatureHigh}
            lowLabel={texts.temperatureLow}
            weather={today}
            unit={unit}
          />
        </div>
        <div style={divider} />
      </div>
      <div data-testid="weather-days" style={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {days.map((day) => (
          <WeatherCell key={day.id} weather={day} unit={props.unit} date={date(day)} accent={accent} />
        ))}
      </div>
    </div>
  );
}

/** The forecast: today's date, city, temperature, conditions, high and low, then one row per following day. */
export function WeatherScreen() {
  const texts = useAppTranslations();
  const theme = useThemeManager();
  const { createController, setUp } = useWeatherServices();
  const [loaded, setLoaded] = useState<{ controller: WeatherController; unit: string | null } | null>(null);

  // A change of theme or texts loads the forecast afresh with a new controller.
  useEffect(() => {
    let current = true;
    const controller = createController();
    setLoaded(null);
    void setUp(controller, (unit) => current && setLoaded({ controller, unit }));
    return () => {
      current = false;
    };
  }, [createController, setUp, texts, theme]);

  return (
    <IonContent data-testid="weather-screen" style={{ '--background': '#ffffff' } as CSSProperties}>
      {loaded === null ? (
        <NotAvailable text={texts.weatherNotAvailable} />
      ) : (
        <WeatherStateView controller={loaded.controller} unit={loaded.unit} />
      )}
    </IonContent>
  );
}
