import { IconLabel, KelListCell } from '@kelvara/widgets';
import { heart, heartOutline } from 'ionicons/icons';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { isBlank } from '../../data/text/text_utils';
import { KelImage, LIST_VIEW_DEFAULT_IC } from '../../ui/images/kel_image';
import { SvgIcon } from '../../ui/images/svg_icon';
import { useStateStore } from '@kelvara/foundation/react';
import { shownLikesCount, type LineupCellController } from './lineup_cell_controller';
import { cellFont, CELL_PICTURE, CELL_PICTURE_SPACE, listCellLayout } from '../../ui/lists/list_cell_layout';
import { lineBox, ROW_LINE_HEIGHT } from '../../ui/lists/text_lines';
import type { ThemeValues } from '../../ui/theme/theme_values';
import './lineup_cell.css';

const SMALL = 13;
const MAX_TITLE_LINES = 3;

/**
 * How performer rows lay out in a list `width` wide: the lines a name wraps to (at most three) and the row's
 * height, the likes line included when likes are on. The font is worked out once for all the rows of a list.
 */
export function lineupCellLayout(
  likesEnabled: boolean,
  theme: ThemeValues,
): (name: string, width: number) => { titleLines: number; height: number } {
  const titleFont = cellFont({ ...theme.header2, fontWeight: 600 });
  const subtitlesHeight = likesEnabled ? 4 + lineBox(SMALL) : 0;
  return (name, width) =>
    listCellLayout(
      {
        title: name,
        titleFont,
        maxTitleLines: MAX_TITLE_LINES,
        besideWidth: CELL_PICTURE_SPACE,
        subtitlesHeight,
        besideHeight: CELL_PICTURE,
      },
      width,
    );
}

/**
 * The row of a performer: thumbnail, name and, with likes on, the heart and count. A tap opens the performer.
 * In a list of known row heights `titleLines` is what `lineupCellLayout` worked out, and the row keeps to it.
 */
export function LineupCell(props: { controller: LineupCellController; likesEnabled: boolean; titleLines?: number }) {
  const fixed = props.titleLines !== undefined;
  const { controller } = props;
  const theme = useThemeManager();
  const { liked, likesCount } = useStateStore(controller);
  const { performer } = controller.performer;
  const subtitles = props.likesEnabled
    ? [
        <span
          key={performer.id}
          data-testid="lineup-cell-likes"
          data-liked={liked ? 'true' : 'false'}
          className={fixed ? 'kel-lineup-cell-likes kel-lineup-cell-likes-kept' : 'kel-lineup-cell-likes'}
        >
          <IconLabel
            icon={<SvgIcon icon={liked ? heart : heartOutline} className="kel-lineup-cell-heart" />}
            text={shownLikesCount(likesCount)}
            textStyle={{ fontSize: SMALL }}
            lines={fixed ? { count: 1, lineHeight: ROW_LINE_HEIGHT } : undefined}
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
        titleLines={props.titleLines}
        titleLineHeight={fixed ? ROW_LINE_HEIGHT : undefined}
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
