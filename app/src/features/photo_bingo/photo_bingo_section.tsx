import { useEffect, useState } from 'react';
import { PhotoBingoSectionController } from './photo_bingo_section_controller';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { PhotoBingoGameScreen } from './photo_bingo_game_screen';
import { useReadFailure } from '../../ui/hooks/use_content_load';
import { useFirstVisible } from '../../ui/hooks/use_first_visible';
import { ContentLoadFailure } from '../../ui/primitives/screen_load_failure';
import { PhotoBingoOnboardingScreen } from './photo_bingo_onboarding_screen';
import './photo_bingo.css';

/** One bingo's tab: its first page until the user starts, then the game, in place. */
export function PhotoBingoSection(props: { id: string }) {
  const { dataRepository } = useProvide(RootServicesScope);
  const [controller] = useState(() => new PhotoBingoSectionController(dataRepository, props.id));
  const state = useStateStore(controller);
  // A stored flag that cannot be read leaves nothing to show: the tab says so with a retry.
  const { failed, watch } = useReadFailure();
  const load = () => watch(controller.getInitialState());
  useFirstVisible(load);
  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <div data-testid="photo-bingo-section" data-state={state ?? 'none'} className="kel-photo-bingo-section">
      {state === null && failed && <ContentLoadFailure retry={load} />}
      {state === 'game' && <PhotoBingoGameScreen id={props.id} />}
      {state === 'onboarding' && (
        <PhotoBingoOnboardingScreen id={props.id} onStart={() => void controller.startGame().catch(reportPageError)} />
      )}
    </div>
  );
}
