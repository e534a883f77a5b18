import { entryBanner, prizeBanner, type StatusBanner } from '../controllers/reward_list_rows';
import { EntryData, PrizeData } from '../models/view_records';
import { useRewards } from '../rewards_scope';
import { gradientBanner, greyBanner, RewardsDetailPage } from '../widgets/detail_page';
import { RewardsScaffold } from '../widgets/rewards_scaffold';

type PageProps = { route: string; args: Readonly<Record<string, unknown>> };

const statusBanner = (banner: StatusBanner) =>
  banner.kind === 'gradient' ? gradientBanner(banner.text) : greyBanner(banner.text);

/** "/entry-details": the entry handed as "item", whether the user holds it, and its description; an empty page without one. */
export function EntryDetailsScreen(props: PageProps) {
  const { translations, navigator } = useRewards();
  const item = props.args.item;
  if (!(item instanceof EntryData))
    return <RewardsScaffold title={translations.text('entries')} body={null} onBack={() => navigator.maybePop()} />;
  return (
    <RewardsDetailPage
      testId="rewards-entry-details"
      pageTitle={translations.text('entries')}
      sponsorImage={item.entry.sponsorImage}
      statusBanner={statusBanner(entryBanner(item, translations))}
      name={item.entry.name}
      description={item.entry.description}
      onBack={() => navigator.maybePop()}
    />
  );
}

/** "/prize-details": the won prize handed as "item", whether it has been claimed, and its description; an empty page without one. */
export function PrizeDetailsScreen(props: PageProps) {
  const { translations, navigator } = useRewards();
  const item = props.args.item;
  if (!(item instanceof PrizeData))
    return <RewardsScaffold title={translations.text('prizes')} body={null} onBack={() => navigator.maybePop()} />;
  return (
    <RewardsDetailPage
      testId="rewards-prize-details"
      pageTitle={translations.text('prizes')}
      sponsorImage={item.prize.sponsorImage}
      statusBanner={statusBanner(prizeBanner(item, translations))}
      name={item.prize.name}
      description={item.prize.description}
      onBack={() => navigator.maybePop()}
    />
  );
}
