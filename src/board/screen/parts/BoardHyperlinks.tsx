import { Hyperlinks } from '../../bridge/clients/Hyperlinks';
import type { BoardInterfaceProps } from '../boardInterfaceProps';

/** The links and downloads the web board asks for. */
export function BoardHyperlinks({ boardId, registry }: BoardInterfaceProps) {
  return <Hyperlinks currentBoardId={boardId} registry={registry} />;
}
