/*
 * Shows one performer with a like control in the header and a body whose sections follow the
 * screen row's tabs. PerformerDetailsController publishes the performer and the screen row
 * separately, so the header can appear before the body. performerBlocks decides which sections
 * there are and in what order; PerformerBody only turns each one into markup. The stored like is
 * not part of that state: LikeControl reads it on its own.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { PerformerDetailsController, performerBlocks } from './performer_details_controller';
import { likeCallbacks } from '../../components/performer_cell/performer_like_toggle';
import { PerformerLikesWidget } from '../../components/performer_cell/performer_likes_widget';
import type { Performer } from '../../data/models/performer';
import { RootServicesScope } from '../../ui/scopes/root_services';
import './details_screens.css';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { AboutSection } from '../../components/profile_details/about_section';
import { ProfileHeader, recordHeaderProps } from '../../components/profile_details/profile_header';
import { ScheduleSection } from '../../components/profile_details/schedule_section';
import { ProfileSection, SectionDivider } from '../../components/profile_details/section_heading';
import { SocialSection } from '../../components/profile_details/social_section';
import { YouTubePreview } from '../../components/you_tube/you_tube_preview';
import { youTubeVideoId } from '../../components/you_tube/you_tube_video_id';

/** The heart, once the likes feature and the stored like have been read; nothing before. */
function LikeControl(props: { controller: PerformerDetailsController; performerId: string }) {
  const { dataRepository } = useProvide(RootServicesScope);
  const { controller, performerId } = props;
  const [liked, setLiked] = useState<boolean | null>(null);
  // Created once, so re-renders keep the same pair of callbacks. The arrow functions call through
  // the controller, which keeps its "this" intact.
  const [callbacks] = useState(() =>
    likeCallbacks(
      {
        updateLocalPerformerLike: (id, liked) => controller.updatePerformerLike(id, liked),
        syncLikes: () => controller.syncPerformerLikes(),
      },
      performerId,
      reportPageError,
    ),
  );
  useEffect(() => {
    let current = true;
    void (async () => {
      // Without the likes feature the value stays null and no heart is drawn. A failed read ends
      // the same way, after being reported.
      if (!(await dataRepository.doesModelExist('PERFORMER_LIKES'))) return;
      const stored = await controller.isLiked(performerId);
      // The cleanup below clears the flag, so an answer that arrives after unmounting, or for a
      // performer shown earlier, is dropped.
      if (current) setLiked(stored);
    })().catch(reportPageError);
    return () => {
      current = false;
    };
  }, [controller, dataRepository, performerId]);
  // Null means not known yet, while false draws a heart that is not liked. Waiting lets the widget
  // start from the stored value.
  if (liked === null) return null;
  return (
    <PerformerLikesWidget
      performerId={performerId}
      initiallyLiked={liked}
      onChanged={callbacks.onChanged}
      onSync={callbacks.onSync}
    />
  );
}

function PerformerBody(props: { performer: Performer; tabIds: readonly string[] }) {
  const { performer } = props;
  const texts = useAppTranslations();
  const videoId = youTubeVideoId(performer.youtubeVideoEmbed);
  // Whether there is a video depends on the id parsed from the embed field, not on the field being
  // filled, so an embed without a recognised id yields no block.
  const blocks = performerBlocks(props.tabIds, {
    description: performer.description,
    hasSocialItems: performer.hasSocialItems,
    hasVideo: videoId !== null,
  });
  // Keyed by index because a block can occur twice: two "social" tabs give two "social" blocks.
  const content: ReactNode[] = blocks.map((block, index) => {
    switch (block) {
      case 'about':
        return (
          <ProfileSection key={index} testId="performer-details-about" heading={texts.performerDescription}>
            <AboutSection title={performer.name} preview={performer.preview} description={performer.description} />
          </ProfileSection>
        );
      case 'schedule':
        return (
          <ProfileSection key={index} testId="performer-details-schedule" heading={texts.schedule}>
            <ScheduleSection profile={performer} compact />
          </ProfileSection>
        );
      case 'social':
        return (
          <ProfileSection key={index} testId="performer-details-social" heading={texts.social} gap>
            <SocialSection profile={performer} category="Performer" />
          </ProfileSection>
        );
      // The non-null assertion holds because performerBlocks returns "video" only when hasVideo is
      // true, which means videoId is not null.
      case 'video':
        return (
          <section key={index} data-testid="performer-details-video">
            <SectionDivider />
            <YouTubePreview videoId={videoId!} />
          </section>
        );
    }
  });
  return (
    <div className="kel-details-performer-body">
      <h1 data-testid="performer-details-name" className="kel-details-name">
        {performer.name}
      </h1>
      {content}
    </div>
  );
}

/**
 * One performer: the picture header with share, credit and heart, the name and the sections the sub-app's
 * "performer_details" screen lists, with the video preview. An unknown performer leaves the page empty; no
 * screen row leaves the body empty under the header.
 */
export function PerformerDetailsScreen(props: { id: string | null; fullScreen: boolean }) {
  const root = useProvide(RootServicesScope);
  const [controller] = useState(() => new PerformerDetailsController(root.dataRepository, root.performerLikes));
  const { performer, screen } = useStateStore(controller);
  const id = props.id;
  // Both reads start at once and fail separately; a failed one is reported and leaves its part of
  // the state as it was.
  useEffect(() => {
    if (id === null) return;
    controller.getPerformer(id).catch(reportPageError);
    controller.getScreenData().catch(reportPageError);
  }, [controller, id]);
  // Closes the controller on unmount, so reads still under way publish nothing when they answer.
  // Closing is final, which suits a controller that belongs to this one screen.
  useEffect(() => () => controller.dispose(), [controller]);

  // A performer still being read and one that does not exist look the same here: an empty page.
  if (id === null || !performer)
    return <div data-testid="performer-details-empty" className="kel-details-screen empty" />;
  // A screen row without tabs still gives a body: the name, and the video if there is one, since
  // performerBlocks adds it after an empty list too.
  return (
    <div data-testid="performer-details-screen" className="kel-details-screen">
      <ProfileHeader
        testId="performer-details-header"
        {...recordHeaderProps('Performer', performer)}
        fullScreen={props.fullScreen}
        onBack={() => void root.navigationManager.pop()}
        startCorner={<LikeControl controller={controller} performerId={performer.id} />}
      />
      {screen && <PerformerBody performer={performer} tabIds={(screen.tabs ?? []).map((tab) => tab.id)} />}
    </div>
  );
}
