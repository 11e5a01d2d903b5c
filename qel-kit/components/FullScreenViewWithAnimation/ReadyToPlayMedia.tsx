import { createContext, memo, useContext, type ReactNode } from 'react';

/** Whether media here may play; true where no proxy stands above. */
export const ReadyToPlayMediaContext = createContext<boolean>(true);

export interface IReadyToPlayMediaProxyProps {
  readyToPlayMedia: boolean;
  children?: ReactNode;
}

/** Media below may play only when this proxy and every proxy above it are ready. */
export const ReadyToPlayMediaProxy = memo(function ReadyToPlayMediaProxy({
  readyToPlayMedia,
  children,
}: IReadyToPlayMediaProxyProps) {
  const above = useContext(ReadyToPlayMediaContext);
  return (
    <ReadyToPlayMediaContext.Provider value={above && readyToPlayMedia}>{children}</ReadyToPlayMediaContext.Provider>
  );
});
