import { CommonHeader } from './CommonHeader';
import { Page, type PageProps } from './Page';

type Props = Omit<PageProps, 'header'> & {
  /** The header's title; a screen without one draws no header. */
  title?: string;
};

/** A page: the white surface, the back-and-title header and the host of the page's notices. */
export function Screen({ title, ...page }: Props) {
  return <Page header={title === undefined ? null : <CommonHeader title={title} />} {...page} />;
}
