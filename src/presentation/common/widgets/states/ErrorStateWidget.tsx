import { EmptyStateWidget } from './EmptyStateWidget';

interface ErrorStateWidgetProps {
  readonly message: string;
  readonly onRetry: () => void;
}

/** A failed load: the failure's message and "Thử lại". */
export function ErrorStateWidget({ message, onRetry }: ErrorStateWidgetProps) {
  return <EmptyStateWidget message={message} actionLabel="Thử lại" onAction={onRetry} />;
}
