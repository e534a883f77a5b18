import { IconLabel, KelListCell } from '@kelvara/widgets';
import { heart, heartOutline } from 'ionicons/icons';
import { cssRgba } from '../../ui/theme/css_color';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { isBlank } from '../../data/text/text_utils';
import { KelImage, LIST_VIEW_DEFAULT_IC } from '../../ui/images/kel_image';
import { SvgIcon } from '../../ui/images/svg_icon';
import { useStateStore } from '@kelvara/foundation/react';
import { shownLikesCount, type LineupCellController } from './lineup_cell_controller';

const GREY = 0xff9e9e9e;
const BLUE = 0xff1e86ff;
const SMALL = 13;

/** The row of a performer: thumbnail, name and, with likes on, the heart and count. A tap opens the performer. */
export function LineupCell(props: { controller: LineupCellController; likesEnabled: boolean }) {
  const { controller } = props;
  const theme = useThemeManager();
  const { liked, likesCount } = useStateStore(controller);
  const { performer } = controller.performer;
  const subtitles = props.likesEnabled
    ? [
        <span key={performer.id} data-testid="lineup-cell-likes" data-liked={liked ? 'true' : 'false'}>
          <IconLabel
            icon={
              <SvgIcon
                icon={liked ? heart : heartOutline}
                style={{
                  color: cssRgba(liked ? (theme.primaryColor ?? BLUE) : GREY),
                  fontSize: SMALL,
                  width: SMALL,
                  height: SMALL,
                }}
              />
            }
            text={shownLikesCount(likesCount)}
            textStyle={{ fontSize: SMALL }}
          />
        </span>,
      ]
    : [];
  return (
    <div data-testid="lineup-cell" data-performer-id={performer.id}>
      <KelListCell
        testId="lineup-cell-open"
        title={performer.name}
        titleStyle={{ ...theme.header2, fontWeight: 600 }}
        leading={
          <KelImage
            address={isBlank(performer.thumbnailImage) ? theme.listViewDefault : performer.thumbnailImage}
            placeholder={LIST_VIEW_DEFAULT_IC}
            size={50}
          />
        }
        clipLeading
        subtitles={subtitles}
        onTap={() => void controller.open()}
      />
    </div>
  );
}
