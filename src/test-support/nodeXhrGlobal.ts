// Node has no XMLHttpRequest, which the local image storage uploads through for its progress.
import { NodeXMLHttpRequest } from '@/platform/storage/testing/nodeXhr';

globalThis.XMLHttpRequest = NodeXMLHttpRequest as unknown as typeof XMLHttpRequest;
