package com.kestova.app;

import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.Map;
import java.util.Set;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import org.json.JSONArray;

/**
 * POSTs the app's API requests (and GETs its downloads) from the phone itself, so that no CORS
 * applies. Bytes go in and come back untouched (base64 over the bridge): the app decodes the
 * answer by its own charset rules and reads its numbers losslessly, which the bridge's JSON
 * parsing would not allow.
 * The page gives the connect limit (also the longest silence while the answer is read) and keeps
 * the whole-answer limit itself, cancelling a request it gives up.
 */
@CapacitorPlugin(name = "NativeHttp")
public class NativeHttpPlugin extends Plugin {

    /** A request may wait long on a slow network, so each gets its own thread rather than the plugins' one. */
    private final ExecutorService requests = Executors.newCachedThreadPool();

    /** Used when the page names no limit: a silent connection must end some time. */
    private static final int DEFAULT_CONNECT_TIMEOUT_MS = 30_000;

    /** The running requests by the page's id, so that a cancel can drop the connection. */
    private final Map<String, HttpURLConnection> running = new ConcurrentHashMap<>();

    /** Cancels that came before their request's thread had opened its connection. */
    private final Set<String> cancelledEarly = ConcurrentHashMap.newKeySet();

    @PluginMethod
    public void post(PluginCall call) {
        String url = webAddress(call);
        if (url == null) return;
        JSArray headers = call.getArray("headers", new JSArray());
        String body = call.getString("body", "");
        String id = call.getString("id", "");
        Integer limit = call.getInt("connectTimeoutMs");
        int timeout = limit != null && limit > 0 ? limit : DEFAULT_CONNECT_TIMEOUT_MS;
        requests.execute(() -> send(call, id, url, headers, body, timeout));
    }

    /** Downloads a file under the site (an export), with the identity headers the app sends. */
    @PluginMethod
    public void get(PluginCall call) {
        String url = webAddress(call);
        if (url == null) return;
        JSArray headers = call.getArray("headers", new JSArray());
        String id = call.getString("id", "");
        requests.execute(() -> send(call, id, url, headers, null, DEFAULT_CONNECT_TIMEOUT_MS));
    }

    /** The call's address; null, with the call refused, for one that is not http or https. */
    private static String webAddress(PluginCall call) {
        String url = call.getString("url", "");
        if (url.startsWith("https://") || url.startsWith("http://")) return url;
        call.reject("Only http and https addresses are requested");
        return null;
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        String id = call.getString("id", "");
        HttpURLConnection connection = running.remove(id);
        // Disconnecting from another thread makes the blocked read throw, which rejects its call.
        if (connection != null) connection.disconnect();
        else if (!id.isEmpty()) cancelledEarly.add(id);
        call.resolve();
    }

    private void send(PluginCall call, String id, String url, JSONArray headers, String body, int timeout) {
        HttpURLConnection connection = null;
        try {
            connection = (HttpURLConnection) new URL(url).openConnection();
            if (!id.isEmpty()) {
                running.put(id, connection);
                if (cancelledEarly.remove(id)) {
                    call.reject("The request was cancelled");
                    return;
                }
            }
            connection.setRequestMethod(body == null ? "GET" : "POST");
            connection.setDoOutput(body != null);
            connection.setConnectTimeout(timeout);
            connection.setReadTimeout(timeout);
            for (int i = 0; i < headers.length(); i++) {
                JSONArray header = headers.getJSONArray(i);
                connection.addRequestProperty(header.getString(0), header.getString(1));
            }
            if (body != null) {
                byte[] bytes = Base64.decode(body, Base64.NO_WRAP);
                connection.setFixedLengthStreamingMode(bytes.length);
                try (OutputStream out = connection.getOutputStream()) {
                    out.write(bytes);
                }
            }
            int status = connection.getResponseCode();
            InputStream in = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            JSObject answer = new JSObject();
            answer.put("status", status);
            String contentType = connection.getContentType();
            if (contentType != null) answer.put("contentType", contentType);
            String disposition = connection.getHeaderField("Content-Disposition");
            if (disposition != null) answer.put("disposition", disposition);
            answer.put("body", Base64.encodeToString(in == null ? new byte[0] : readAll(in), Base64.NO_WRAP));
            call.resolve(answer);
        } catch (Exception e) {
            call.reject(e.getMessage() != null ? e.getMessage() : e.toString(), e);
        } finally {
            if (!id.isEmpty()) running.remove(id);
            if (connection != null) connection.disconnect();
        }
    }

    private static byte[] readAll(InputStream in) throws IOException {
        try (InputStream stream = in) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] buffer = new byte[16 * 1024];
            int read;
            while ((read = stream.read(buffer)) != -1) out.write(buffer, 0, read);
            return out.toByteArray();
        }
    }
}
