import { useEffect, useState } from 'react';
import { Performer } from '../../data/models/performer';
import { getPerformersForIds } from '../../data/queries/performer_queries';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { cssTextStyle } from '../../ui/theme/platform_theme';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useProvide } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { isBlank } from '../../data/text/text_utils';

const PERFORMER_DEFAULT = 'images/performer_default.png';

function ParticipantImage(props: { address: string | null; width: number }) {
  const [failed, setFailed] = useState(false);
  const source = isBlank(props.address) || failed ? PERFORMER_DEFAULT : props.address!;
  return (
    <img
      src={source}
      alt=""
      loading="lazy"
      onError={() => setFailed(true)}
      style={{
        display: 'block',
        width: '100%',
        maxWidth: props.width,
        height: props.width / 1.4,
        objectFit: 'cover',
        borderRadius: 8,
        flex: 'none',
      }}
    />
  );
}

/**
 * The performers of an event in two columns of square tiles, by name without regard to case; ids of no
 * stored performer are skipped. A tile opens its performer.
 */
export function ParticipantsSection(props: { ids: readonly string[] }) {
  const { dataRepository, navigationManager } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const [performers, setPerformers] = useState<Performer[] | null>(null);
  const key = props.ids.join(',');
  useEffect(() => {
    let current = true;
    dataRepository
      .runDatabaseQuery(getPerformersForIds(key.split(',')), (row) => Performer.fromDatabaseMap(row))
      .then((rows) => current && setPerformers(rows.filter((p): p is Performer => p !== null)), reportPageError);
    return () => {
      current = false;
    };
  }, [dataRepository, key]);
  if (performers === null) return null;
  const tileWidth = window.innerWidth / 2;
  return (
    <div
      role="list"
      data-testid="participants-section"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 20, columnGap: 10 }}
    >
      {performers.map((performer) => (
        <button
          type="button"
          role="listitem"
          key={performer.id}
          data-testid="participant-tile"
          onClick={() => void navigationManager.launchDeepLink(performer.deepLinkUri).catch(reportPageError)}
          style={{
            aspectRatio: '1',
            minWidth: 0,
            padding: 0,
            border: 0,
            background: 'none',
            display: 'flex',
            flexDirection: 'column',
            cursor: 'pointer',
            textAlign: 'start',
          }}
        >
          <ParticipantImage address={performer.smallImage} width={tileWidth} />
          <span style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', width: '100%', minHeight: 0 }}>
            <span
              data-testid="participant-name"
              style={{
                ...cssTextStyle(theme.paragraph1),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {performer.name}
            </span>
          </span>
        </button>
      ))}
    </div>
  );
}
