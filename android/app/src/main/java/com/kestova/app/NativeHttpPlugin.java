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
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import org.json.JSONArray;

/**
 * POSTs the app's API requests (and GETs its downloads) from the phone itself, so that no CORS
 * applies. Bytes go in and come back untouched (base64 over the bridge): the app decodes the
 * answer by its own charset rules and reads its numbers losslessly, which the bridge's JSON
 * parsing would not allow.
 */
@CapacitorPlugin(name = "NativeHttp")
public class NativeHttpPlugin extends Plugin {

    /** Requests have no time-out, so each gets its own thread rather than the plugins' one. */
    private final ExecutorService requests = Executors.newCachedThreadPool();

    @PluginMethod
    public void post(PluginCall call) {
        String url = webAddress(call);
        if (url == null) return;
        JSArray headers = call.getArray("headers", new JSArray());
        String body = call.getString("body", "");
        requests.execute(() -> send(call, url, headers, body));
    }

    /** Downloads a file under the site (an export), with the identity headers the app sends. */
    @PluginMethod
    public void get(PluginCall call) {
        String url = webAddress(call);
        if (url == null) return;
        JSArray headers = call.getArray("headers", new JSArray());
        requests.execute(() -> send(call, url, headers, null));
    }

    /** The call's address; null, with the call refused, for one that is not http or https. */
    private static String webAddress(PluginCall call) {
        String url = call.getString("url", "");
        if (url.startsWith("https://") || url.startsWith("http://")) return url;
        call.reject("Only http and https addresses are requested");
        return null;
    }

    private void send(PluginCall call, String url, JSONArray headers, String body) {
        HttpURLConnection connection = null;
        try {
            connection = (HttpURLConnection) new URL(url).openConnection();
            connection.setRequestMethod(body == null ? "GET" : "POST");
            connection.setDoOutput(body != null);
            connection.setConnectTimeout(0);
            connection.setReadTimeout(0);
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
