import { makerSiteAddress } from "./deckLinks";
import { OutLink } from "./OutLink";

/** The closing credit of a deck: the maker, linked to its site when one is set, and the society. */
export function MakerCredit({
  className,
  nameClassName,
  linkClassName,
}: {
  className: string;
  nameClassName: string;
  linkClassName: string;
}) {
  const maker = makerSiteAddress();
  return (
    <p className={className}>
      {maker === null ? (
        <span className={nameClassName}>澄园学社</span>
      ) : (
        <OutLink href={maker} className={linkClassName}>
          澄园学社
        </OutLink>
      )}{" "}
      · 松涛吟苑诗社 出品
    </p>
  );
}
