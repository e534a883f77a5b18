/*
 * Reads the performers for a list of ids from the local database and draws them as tiles. The ids
 * travel as one joined string, which drives the effect; its answer lands in state, and rows that
 * could not be turned into a performer are dropped on the way. Failed reads and failed launches
 * both go to the page's error report.
 */
import { useEffect, useState } from 'react';
import { Performer } from '../../data/models/performer';
import { getPerformersForIds } from '../../data/queries/performer_queries';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useProvide } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { isBlank } from '../../data/text/text_utils';
import { themeText } from '../../ui/primitives/screen_styles';
import './participants_section.css';

const PERFORMER_DEFAULT = 'images/performer_default.png';

function ParticipantImage(props: { address: string | null }) {
  const [failed, setFailed] = useState(false);
  // A failed load switches to the default picture on the next render; should that fail too,
  // setting the same state again changes nothing, so there is no loop.
  const source = isBlank(props.address) || failed ? PERFORMER_DEFAULT : props.address!;
  return <img src={source} alt="" loading="lazy" onError={() => setFailed(true)} className="kel-participant-image" />;
}

/**
 * The performers of an event in two columns of square tiles, by name without regard to case; ids of no
 * stored performer are skipped. A tile opens its performer.
 */
export function ParticipantsSection(props: { ids: readonly string[] }) {
  const { dataRepository, navigationManager } = useProvide(RootServicesScope);
  const [performers, setPerformers] = useState<Performer[] | null>(null);
  // Compared by content, so a new array with the same ids starts no second read. Ids must not
  // contain a comma.
  const key = props.ids.join(',');
  useEffect(() => {
    // Cleared on unmount or when the ids change, so a late answer cannot replace newer performers.
    let current = true;
    dataRepository
      .runDatabaseQuery(getPerformersForIds(key.split(',')), (row) => Performer.fromDatabaseMap(row))
      .then((rows) => current && setPerformers(rows.filter((p): p is Performer => p !== null)), reportPageError);
    return () => {
      current = false;
    };
  }, [dataRepository, key]);
  if (performers === null) return null;
  return (
    <div role="list" data-testid="participants-section" className="kel-participants">
      {performers.map((performer) => (
        <button
          type="button"
          role="listitem"
          key={performer.id}
          data-testid="participant-tile"
          onClick={() => void navigationManager.launchDeepLink(performer.deepLinkUri).catch(reportPageError)}
          className="kel-participant-tile"
        >
          <ParticipantImage address={performer.smallImage} />
          <span className="kel-participant-name-box">
            <span data-testid="participant-name" className={`kel-participant-name ${themeText.paragraph1}`}>
              {performer.name}
            </span>
          </span>
        </button>
      ))}
    </div>
  );
}
